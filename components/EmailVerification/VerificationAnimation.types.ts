import type { ReactElement, Ref } from 'react';

/** Frames of the artwork: the sheet's opening, then the confirmed address. */
export const OPENING_FRAMES = [0, 48] as const;
export const CONFIRMED_FRAMES = [48, 120] as const;
export const ANIMATION_FRAME_RATE = 60;

export interface VerificationAnimationHandle {
  play(startFrame: number, endFrame: number): void;
}

export interface VerificationAnimationProps {
  size: number;
  /** Called when a played part ends; `isCancelled` when it was cut short. */
  onAnimationFinish: (isCancelled: boolean) => void;
  ref?: Ref<VerificationAnimationHandle>;
  testID?: string;
}

export type VerificationAnimationComponent = (props: VerificationAnimationProps) => ReactElement | null;
