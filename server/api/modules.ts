// Every area module of the stand-in, one line each.
export * as shell from './shell';
export * as login from './login';
export * as user from './user';
export * as upload from './upload';
export * as area from './area';
export * as rural from './rural';
export * as home from './home';
export * as entities from './entities';
export * as alliance from './alliance';
export * as cloud from './cloud';
export * as certification from './certification';
export * as trace from './trace';
export * as facilities from './facilities';
export * as facilityRegistry from './facilityRegistry';
export * as geocoder from './geocoder';
export * as mall from './mall';
