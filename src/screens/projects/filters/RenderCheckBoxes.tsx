/*
 * Passes one option and its toggle callback straight to the shared Checkbox, keeping no state.
 */
import { Checkbox, type CheckboxOption } from '../../../components/Checkbox';

interface Props {
  data: CheckboxOption;
  toggleCheckBox: (option: CheckboxOption) => void;
}

export function RenderCheckBoxes({ data, toggleCheckBox }: Props) {
  return <Checkbox data={data} toggleCheckBox={toggleCheckBox} />;
}
