import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { KvBottomSheetParams } from '../bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../kv-view.util';
import { SharedModule } from '../shared.module';
import { KvSheetFrameComponent } from './kv-sheet-frame.component';
import { GLYPH } from '../glyphs/glyph-icons';

/** One step of the onboarding: an image of the image assets and translation keys of its title and text. */
export interface OnboardingStep {
  image: string;
  title: string;
  text: string;
}

export const onboardingSteps: readonly OnboardingStep[] = Object.freeze([
  { image: 'onboarding_transfer.png', title: 'onboarding.title_1', text: 'onboarding.text_1' },
  { image: 'onboarding_absence.png', title: 'onboarding.title_2', text: 'onboarding.text_2' },
  { image: 'onboarding_priority_numbers.png', title: 'onboarding.title_3', text: 'onboarding.text_3' },
  { image: 'onboarding_working_hours.png', title: 'onboarding.title_4', text: 'onboarding.text_4' },
  { image: 'onboarding_more.png', title: 'onboarding.title_5', text: 'onboarding.text_5' },
]);

/** The five illustrated steps that introduce the app. It closes without a result, from any step. */
@Component({
  selector: 'kv-bottom-sheet-onboarding',
  imports: [SharedModule, KvSheetFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-onboarding.component.html',
  styleUrl: './kv-bottom-sheet-onboarding.component.scss',
})
export class KvBottomSheetOnboarding {
  protected readonly glyphs = GLYPH;
  static readonly sheetHeightFraction = 0.87;
  /** The introduction has the screen to itself: a sheet asked for meanwhile (an incoming call's) follows it. */
  static readonly exclusiveSheet = true;
  readonly heightFraction = KvBottomSheetOnboarding.sheetHeightFraction;
  readonly steps = onboardingSteps;
  readonly lastStep = onboardingSteps.length - 1;
  currentStep = 0;

  constructor(
    private readonly params: KvBottomSheetParams<unknown, never>,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  onTapClose(): void {
    this.params.closeCallback();
  }

  onTapNextOrClose(): void {
    if (this.currentStep >= this.lastStep) {
      this.params.closeCallback();
    } else {
      this.changeCurrentStep(1);
    }
  }

  changeCurrentStep(difference: number): void {
    this.currentStep = Math.min(Math.max(this.currentStep + difference, 0), this.steps.length - 1);
    KvViewUtil.markForCheck(this.changeDetector);
  }
}
