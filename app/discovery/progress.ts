import { usePersistantStore } from '@/store';

export type Step = 'gender' | 'birthday' | 'area' | 'activities';

// From and to, in per cent: after the onboarding (account created), then during it.
const PROGRESS: Record<Step, { after: [number, number]; during: [number, number] }> = {
  gender: { after: [0, 25], during: [50, 57.5] },
  birthday: { after: [25, 50], during: [57.5, 65] },
  area: { after: [50, 75], during: [65, 72.5] },
  activities: { after: [75, 100], during: [72.5, 80] },
};

export const useStepProgress = (step: Step) => {
  const accountCreated = usePersistantStore((s) => s.onboarding.accountCreated);
  const [percentFrom, percentTo] = PROGRESS[step][accountCreated ? 'after' : 'during'];
  return { percentFrom, percentTo };
};
