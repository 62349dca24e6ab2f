/** A fix's coordinate record: degrees, metres, and whatever accuracy, heading and speed it gives. */
export type Coordinates = {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
};

export type Position = { coords: Coordinates; timestamp: number };

/** Android's answers to a runtime permission request. */
export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** iOS's answers to an authorization request. */
export type IOSAuthorizationAnswer = 'authorized' | 'denied' | 'restricted' | 'disabled';

export type PermissionRationale = { title: string; message: string };

export type PositionOptions = {
  enableHighAccuracy: boolean;
  /** How long to wait for the fix, in ms. */
  timeout: number;
  /** How old a fix already at hand may be to be accepted, in ms. */
  maximumAge: number;
};

export type WatchOptions = {
  enableHighAccuracy: boolean;
  /** How long to wait for the first report, in ms. */
  timeout: number;
  /** Metres the phone must move before the next report. */
  distanceFilter: number;
};

export type WatchId = number;

/** What the app needs of the phone's position service. */
export type LocationService = {
  requestAndroidPermission(rationale: PermissionRationale): Promise<AndroidPermissionAnswer>;
  requestIOSAuthorization(level: 'always' | 'whenInUse'): Promise<IOSAuthorizationAnswer>;
  /** One fix; rejects with the service's message when there is none in time. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
  /** Reports every fix until cleared; an error ends nothing by itself. */
  watchPosition(
    options: WatchOptions,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): WatchId;
  clearWatch(id: WatchId): void;
};
