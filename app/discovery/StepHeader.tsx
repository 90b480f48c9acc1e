import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnboardingProgress } from '@/ui';

import { type Step, useStepProgress } from './progress';

type StepHeaderProps = { step: Step } & Omit<ComponentProps<typeof OnboardingProgress>, 'percentFrom' | 'percentTo'>;

/** A step's progress header, its bar set by the step, kept off the screen's edges as the step's content is. */
export const StepHeader = ({ step, ...header }: StepHeaderProps) => {
  const progress = useStepProgress(step);
  return (
    <View style={styles.header}>
      <OnboardingProgress {...progress} {...header} />
    </View>
  );
};

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20 },
});
