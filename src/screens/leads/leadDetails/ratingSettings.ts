import type { AppIconName } from '../../../components/AppIcon';

// The rating bar's two star pictures: the filled star and the outlined one.
export const FILLED_STAR: AppIconName = 'star';
export const OUTLINED_STAR: AppIconName = 'staro';
