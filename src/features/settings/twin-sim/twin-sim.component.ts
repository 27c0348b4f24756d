import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { combineLatest, finalize, forkJoin, takeUntil } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import type { CallSequenceModel } from '../../../models/call-sequence.model';
import { KvDirectoryService } from '../../../services/directory/kv-directory.service';
import { KvUserNsService, MyPhoneNumber } from '../../../services/absence/kv-user-ns.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';
import { SettingsSave } from '../shared';

/** One of the user's own numbers with whether it rings (it stands in the call sequence). */
export type TwinSIMModel = MyPhoneNumber & { enabled: boolean };

/** Whether the sequence holds the number. */
export function isNumberEnabled(
  sequence: CallSequenceModel | null | undefined,
  number: string | null | undefined,
): boolean {
  return (
    Array.isArray(sequence?.terminalSequence) &&
    sequence.terminalSequence.some((terminal) => terminal.number === number)
  );
}

/**
 * The call sequence to write: the enabled twins in list order, after the main SIM when it is in the sequence, with
 * priorities from 0; the loaded call algorithm stays.
 */
export function buildCallSequence(
  loaded: CallSequenceModel | undefined,
  mainSIM: TwinSIMModel | undefined,
  twins: readonly TwinSIMModel[],
): CallSequenceModel {
  const ringing = [...(mainSIM?.enabled ? [mainSIM] : []), ...twins.filter((twin) => twin.enabled)];
  const model: CallSequenceModel = {
    terminalSequence: ringing.map((sim, priority) => ({ priority, number: sim.number ?? undefined })),
  };
  if (loaded?.callAlgorithm !== undefined) {
    model.callAlgorithm = loaded.callAlgorithm;
  }
  return model;
}

/**
 * The twin SIMs: the user's own numbers other than the main SIM, each with a switch that puts it into the call
 * sequence (it rings together with the main SIM) or takes it out. Every change is written at once.
 */
@Component({
  selector: 'kv-twin-sim',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './twin-sim.component.html',
  styleUrls: ['../shared/settings-screen.css', './twin-sim.component.scss'],
})
export class TwinSIMComponent extends BaseComponent implements OnInit {
  twinSIMModels: TwinSIMModel[] = [];
  mainSIM?: TwinSIMModel;
  callSequenceSettings?: CallSequenceModel;
  loading = true;
  private readonly saving = new SettingsSave();

  constructor(
    private readonly user: KvUserNsService,
    private readonly directory: KvDirectoryService,
    private readonly analytics: KvAnalytics,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
  }

  get isSaving(): boolean {
    return this.saving.busy;
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.CALL_SETTINGS_TWIN_SETTINGS);
    forkJoin([this.user.fetchMyPhoneNumbers(), this.user.fetchCallSequenceSettings()])
      .pipe(finalize(() => ((this.loading = false), this.redraw())))
      .subscribe({ error: () => undefined });
    combineLatest([this.user.myPhoneNumbers$, this.user.callSequence$, this.directory.myContact$])
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: ([numbers, sequence, own]) => {
          this.callSequenceSettings = sequence;
          const models = (Array.isArray(numbers) ? numbers : []).map((n) => ({
            ...n,
            enabled: isNumberEnabled(sequence, n.number),
          }));
          const mainIndex = models.findIndex((model) => !!own?.phoneNumber && model.number === own.phoneNumber);
          if (mainIndex >= 0) {
            this.mainSIM = models.splice(mainIndex, 1)[0];
          }
          this.twinSIMModels = models;
          if (models.length) {
            this.loading = false;
          }
          this.redraw();
        },
        error: () => undefined,
      });
  }

  isNumberEnabled(number: string | null | undefined): boolean {
    return isNumberEnabled(this.callSequenceSettings, number);
  }

  updateTwinSIM(model: TwinSIMModel, event: { value: boolean }): void {
    const wanted = !!event?.value;
    if (this.isSaving || wanted === model.enabled) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.CALL_SETTINGS_UPDATE_TWIN_SETTINGS);
    model.enabled = wanted;
    const sequence = buildCallSequence(this.callSequenceSettings, this.mainSIM, this.twinSIMModels);
    this.saving.run([() => this.user.updateCallSequenceSettings(sequence)]).subscribe(() => this.redraw());
    this.redraw();
  }

  private redraw(): void {
    KvViewUtil.markForCheck(this.changeDetector);
  }
}
