// Every area module of the stand-in, one line each.
export * as shell from './shell';
export * as login from './login';
