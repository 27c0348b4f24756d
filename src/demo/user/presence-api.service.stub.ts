/*
 * Answers the same ten presences at each request, ignoring provider, change time and user ids, so
 * a caller interested in some users must pick them out itself.
 */
import { Observable } from 'rxjs';
import { OrxUserPresence, PresenceAPIServiceInterface } from '../../api/user/presence-api.service';
import { atOnce } from '../demo-answer';
import { DemoClock } from '../demo-sources';
import { MockData } from '../data/mock-data';

const TWO_MINUTES_MS = 120_000;

/** Demo twin of the presence client: fixed presences of the first nine demo contacts. */
export class PresenceAPIServiceStub implements PresenceAPIServiceInterface {
  /** Two minutes before the twin was created. */
  readonly lastActive: Date = new Date(DemoClock.now() - TWO_MINUTES_MS);

  getPresences(
    _groupId: string,
    _providerId?: string | null,
    _changedLaterThan?: number | Date | null,
    _userIds?: number[] | null,
  ): Observable<OrxUserPresence[]> {
    // Only the AVAILABLE_IDLE and AWAY entries carry lastActive, and both share one Date fixed at
    // construction, so the idle time grows as the run goes on. The first id follows the dataset;
    // the other nine are written out here.
    return atOnce([
      { userId: MockData.korvelTestUser.id, state: 'AVAILABLE' },
      { userId: 1799, state: 'OFFLINE' },
      { userId: 1798, state: 'BUSY' },
      { userId: 1801, state: 'DO_NOT_DISTURB' },
      { userId: 1802, state: 'BE_RIGHT_BACK' },
      { userId: 1803, state: 'AVAILABLE_IDLE', lastActive: this.lastActive },
      { userId: 1804, state: 'AWAY', lastActive: this.lastActive },
      { userId: 1805, state: 'AVAILABLE' },
      { userId: 1806, state: 'OFFLINE' },
      { userId: 1807, state: 'BUSY' },
    ]);
  }
}
