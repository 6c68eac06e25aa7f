/// <reference types="vite/client" />

/** True only in the build the tests use (`--mode standin`) and in unit tests: the test hooks exist only there. */
declare const __SQT_TEST_HOOKS__: boolean;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
