/** The origin the app's screen addresses are read against, or null where screens have none. */
export type ScreenAddressOrigin = () => string | null;
