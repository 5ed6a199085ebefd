import type { Dispatch, MiddlewareAPI } from 'redux';

import type { AppAction } from '#/actions';
import { backSeatDriverActions } from '#/actions/backSeatDriver';
import { locationActions } from '#/actions/location';
import { mapActions } from '#/actions/map';
import { textToSpeechActions } from '#/actions/textToSpeech';
import { toastActions } from '#/actions/toast';
import { keepAwake } from '#/platform/keepAwake';
import type { WatchId } from '#/platform/location';
import type { RootState } from '#/store/rootReducer';
import type { BackSeatDriverAlert, Coordinate } from '#/store/types';
import { locationFailureText } from '#/utils/locationFailureText';
import { logError } from '#/utils/logError';

import { addRoadBand } from './addRoadBand';
import {
  FAST_CHECK_INTERVAL_MS,
  SERVICE_UNAVAILABLE_NOTICE,
  SERVICE_UNAVAILABLE_TOAST,
  SLOW_CHECK_INTERVAL_MS,
} from './constants';
import { getAnnouncementText } from './getAnnouncementText';
import { FAREWELLS, GREETINGS, pickPhrase } from './phrases';
import { pickAlerts } from './pickAlerts';
import { pruneRoads } from './pruneRoads';
import { rememberPosition } from './rememberPosition';
import { requestAlertList } from './requestAlertList';
import { requestCurrentRoads } from './requestCurrentRoads';
import type { CurrentRoad } from './roadTypes';
import { selectAlertsAhead } from './selectAlertsAhead';
import { toBackSeatDriverAlert } from './toBackSeatDriverAlert';

/** How a Start ended. */
export type StartOutcome =
  /** Watching and checking. */
  | 'started'
  /** No position: stopped again. */
  | 'noPosition'
  /** No alert list: stopped again; the switch is turned off on the next turn. */
  | 'noAlertList'
  /** Stopped from outside while starting. */
  | 'cancelled';

export type EngineStore = MiddlewareAPI<Dispatch<AppAction>, RootState>;

const toCoordinate = ({ latitude, longitude }: Coordinate): Coordinate => ({
  latitude,
  longitude,
});

/**
 * The back seat driver: watches the position, measures the alerts on a timer and announces
 * those ahead on the current road. One per app; it works on the store it was last attached to,
 * so that a store built anew keeps the running engine.
 */
export class BackSeatDriverEngine {
  private store: EngineStore | null = null;
  /** Between the start of a Start and the next Stop. */
  private isOn = false;
  private isStarting = false;
  /** Counts Starts and Stops; an asynchronous step of an earlier one ends where it resumes. */
  private run = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private isFast = false;
  private currentRoads: CurrentRoad[] | null = null;
  private remembered: Coordinate[] = [];
  private watchId: WatchId | null = null;

  attach(store: EngineStore): void {
    this.store = store;
  }

  /** Whether a Start is under way (switching is ignored meanwhile). */
  get isBusy(): boolean {
    return this.isStarting;
  }

  /** Whether Start has begun and no Stop has followed. */
  get isActive(): boolean {
    return this.isOn;
  }

  private get api(): EngineStore {
    if (!this.store) throw new Error('The back seat driver has no store.');
    return this.store;
  }

  private dispatch(action: AppAction): void {
    this.api.dispatch(action);
  }

  /** Greets, takes a position and the alert list, checks once and starts watching. */
  async start(): Promise<StartOutcome> {
    this.run += 1;
    const run = this.run;
    this.isOn = true;
    this.isStarting = true;
    try {
      keepAwake.activate();
      this.dispatch(textToSpeechActions.clearQueue(pickPhrase(GREETINGS)));
      let failure: unknown = null;
      const fix = await locationActions.getUserGeolocation().catch((error: unknown) => {
        failure = error;
        return null;
      });
      if (run !== this.run) return 'cancelled';
      if (!fix?.coords) {
        // The switch stays off; without this the greeting would be the last word.
        this.dispatch(toastActions.openToast(locationFailureText(failure, 'backSeatDriver')));
        return 'noPosition';
      }
      this.dispatch(backSeatDriverActions.bsdUpdateLocation(fix));
      this.remembered = [toCoordinate(fix.coords)];

      const alerts = await this.loadAlerts();
      if (run !== this.run) return 'cancelled';
      if (!alerts) {
        this.failForAlertList();
        return 'noAlertList';
      }
      this.dispatch(backSeatDriverActions.bsdAddAlerts(alerts.map(toBackSeatDriverAlert)));
      this.check();
      this.startWatch();
      return 'started';
    } finally {
      if (run === this.run) this.isStarting = false;
    }
  }

  /** Ends the watch and the checks and forgets the roads and positions; a farewell if asked. */
  stop(withFarewell: boolean): void {
    this.run += 1;
    this.isOn = false;
    this.isStarting = false;
    if (this.watchId !== null) {
      locationActions.clearWatchUserGeolocation(this.watchId);
      this.watchId = null;
    }
    this.stopTimer();
    this.currentRoads = null;
    this.remembered = [];
    this.dispatch(mapActions.updatePolylines([]));
    keepAwake.release();
    if (withFarewell) this.dispatch(textToSpeechActions.clearQueue(pickPhrase(FAREWELLS)));
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Measures the alerts from the last position, sets the timer's pace and announces the due
   * alerts that lie ahead (that last step is not awaited). Does nothing while off.
   */
  check(): void {
    if (!this.isOn) return;
    try {
      const { alerts, location } = this.api.getState().backSeatDriver;
      if (!location) throw new Error('No position is known.');
      const position = toCoordinate(location.coords);
      this.remembered = rememberPosition(this.remembered, position);
      const { picked, isAnyNear } = pickAlerts(
        [...alerts],
        position,
        (alert, error) =>
          void logError(
            {
              exception: 'Error in backSeatDriver > getMileDistance:',
              data: JSON.stringify({ location: position, point: alert }),
            },
            error,
          ),
      );
      this.setTimerPace(isAnyNear);
      if (picked.length > 0) void this.announceAhead(position, picked, this.run);
    } catch (error) {
      void logError({ exception: 'Error in backSeatDriver > checkAlerts:' }, error);
    }
  }

  /** The alert list, or null (reported) when the service cannot give one. */
  private async loadAlerts() {
    try {
      return await requestAlertList();
    } catch (error) {
      void logError(
        {
          exception: 'Error in backSeatDriver > startMonitoring:',
          data: JSON.stringify({ _previousCoords: this.remembered }),
        },
        error,
      );
      return null;
    }
  }

  private failForAlertList(): void {
    this.dispatch(toastActions.openToast(SERVICE_UNAVAILABLE_TOAST));
    this.stop(true);
    // The switch action goes through first; the switch then turns off again.
    setTimeout(() => {
      this.dispatch(backSeatDriverActions.bsdToggleOff());
      this.dispatch(textToSpeechActions.clearQueue(SERVICE_UNAVAILABLE_NOTICE));
    }, 0);
  }

  private startWatch(): void {
    if (this.watchId !== null) locationActions.clearWatchUserGeolocation(this.watchId);
    this.watchId = locationActions.watchUserGeolocation((fix) =>
      this.dispatch(backSeatDriverActions.bsdUpdateLocation(fix)),
    );
  }

  /** Fast while an alert lies within 5 miles, slow otherwise; started when there is none. */
  private setTimerPace(isAnyNear: boolean): void {
    if (isAnyNear !== this.isFast) this.restartTimer(isAnyNear);
    else if (this.timer === null) this.restartTimer(this.isFast);
  }

  private restartTimer(isFast: boolean): void {
    this.isFast = isFast;
    this.stopTimer();
    this.timer = setInterval(
      () => this.check(),
      isFast ? FAST_CHECK_INTERVAL_MS : SLOW_CHECK_INTERVAL_MS,
    );
  }

  private async announceAhead(
    position: Coordinate,
    picked: BackSeatDriverAlert[],
    run: number,
  ): Promise<void> {
    try {
      const roads = await this.roadsAt(position, run);
      if (run !== this.run || !roads || roads.length === 0) return;
      for (const alert of selectAlertsAhead(picked, roads, position)) {
        this.dispatch(textToSpeechActions.addToMessageQueue(getAnnouncementText(alert)));
        this.dispatch(backSeatDriverActions.bsdAnnouncedAlert(alert));
      }
    } catch (error) {
      void logError({ exception: 'Error in backSeatDriver > checkAlerts:' }, error);
    }
  }

  /**
   * The roads the car is on: the current ones it is still within, else (with two positions
   * remembered) the road lookup's answer, which becomes the current roads.
   */
  private async roadsAt(position: Coordinate, run: number): Promise<CurrentRoad[] | null> {
    const hasHistory = this.remembered.length >= 2;
    if (hasHistory && this.currentRoads) {
      this.currentRoads = pruneRoads(this.currentRoads, position);
      if (this.currentRoads.length > 0) return this.currentRoads;
    }
    if (!hasHistory) return this.currentRoads;
    const roads = await this.lookUpRoads([...this.remembered]);
    if (run === this.run) this.currentRoads = roads;
    return roads;
  }

  /** The roads that fit the positions, with their bands; null (reported) on failure. */
  private async lookUpRoads(positions: Coordinate[]): Promise<CurrentRoad[] | null> {
    try {
      const roads = await requestCurrentRoads(positions);
      if (roads === null) return null;
      const banded = await Promise.all(roads.map(addRoadBand));
      return banded.filter((road): road is CurrentRoad => road !== null);
    } catch (error) {
      void logError(
        {
          exception: 'Error in backSeatDriver > getCurrentRoad:',
          data: JSON.stringify({ _previousCoords: positions }),
        },
        error,
      );
      return null;
    }
  }
}
