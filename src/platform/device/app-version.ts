/** Version name and build number of this app build. */
export const APP_VERSION_NAME = '1.0.0';
export const APP_BUILD_NUMBER = '1';
