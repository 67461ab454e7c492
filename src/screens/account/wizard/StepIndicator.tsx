/*
 * Draws the three wizard steps as a row of picture, label and underline, coloured by whether each
 * step is done, current or still to come. The parent owns the current step; a press is reported
 * through onStepPress and changes nothing here. The labels, the picture table and the step numbers
 * share one zero-based order, so a change to the steps has to be made in all of them together.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../../../theme';

/**
 * Each require takes a literal path because the React Native bundler resolves images at build
 * time; a path put together at run time would not be found.
 */
const PICTURES = {
  personalGreen: require('../../../assets/images/ic_personal-info_green.png'),
  personalBlack: require('../../../assets/images/ic_personal-info_black.png'),
  verificationGray: require('../../../assets/images/ic_verification-gray.png'),
  verificationGreen: require('../../../assets/images/ic_verification-green.png'),
  verificationBlack: require('../../../assets/images/ic_verification-black.png'),
  accountGray: require('../../../assets/images/ic_account-details_gray.png'),
  accountGreen: require('../../../assets/images/ic_account-details-green.png'),
};

/**
 * The labels also serve as React keys, so they must stay distinct.
 */
export const STEP_LABELS = ['Personal Info', 'Verification', 'Account Details'] as const;

// The three pictures shown while each step is the current one.
const PICTURES_BY_STEP: ImageSourcePropType[][] = [
  [PICTURES.personalGreen, PICTURES.verificationGray, PICTURES.accountGray],
  [PICTURES.personalBlack, PICTURES.verificationGreen, PICTURES.accountGray],
  [PICTURES.personalBlack, PICTURES.verificationBlack, PICTURES.accountGreen],
];

export interface StepIndicatorProps {
  currentStep: number;
  /**
   * Given the pressable rule below, this is called with 0 and no other step.
   */
  onStepPress: (step: number) => void;
}

export function StepIndicator({ currentStep, onStepPress }: StepIndicatorProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  // A step outside the table, such as 3, falls back to the first row of pictures, so indexing by
  // step below still works.
  const pictures = PICTURES_BY_STEP[currentStep] ?? PICTURES_BY_STEP[0];

  return (
    <View style={styles.row}>
      {STEP_LABELS.map((label, step) => {
        const current = step === currentStep;
        // With currentStep 1, step 0 comes out black, step 1 primary and step 2 disabled.
        let color: string = colors.disabled;
        if (current) color = colors.primary;
        else if (step < currentStep) color = colors.black;
        // Only the first step can be gone back to, and only from the second.
        const pressable = currentStep === 1 && step === 0;
        return (
          <Pressable
            key={label}
            style={styles.column}
            disabled={!pressable}
            onPress={() => onStepPress(step)}
            accessibilityRole={pressable ? 'button' : undefined}
            accessibilityLabel={label}
            accessibilityState={{ selected: current, disabled: !pressable }}
          >
            <Image
              source={pictures[step]}
              style={styles.picture}
              testID={`${label} step picture`}
            />
            <Text variant="bodyLarge" style={{ color }}>
              {label}
            </Text>
            <View style={[styles.bar, current && styles.currentBar]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar takes up its height under every step and gets a colour under the current one, so moving
 * between steps does not shift the layout.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', backgroundColor: colors.white, paddingTop: 12 },
    column: { flex: 1, alignItems: 'center', gap: 4 },
    picture: { width: 50, height: 50 },
    bar: { height: 3, alignSelf: 'stretch' },
    currentBar: { backgroundColor: colors.primary },
  });
