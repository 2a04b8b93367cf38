/** The app's version, package.json's, set by the build: shown in the side menu and written into every backup. */
export const app_version: string = __APP_VERSION__;
