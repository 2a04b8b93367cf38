// The core class and modules are imported by path to leave the router out of the bundle.
declare module 'framework7-core/*';
