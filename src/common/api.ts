// The catalogue: `api.<name>(record)` posts the record unchanged to the method's path through the request layer.
import { catalogue, type ApiName } from './catalogue';
import type { RequestLayer } from './http.interceptor';

export type ApiMethod = (record?: object) => Promise<unknown>;
export type Api = Record<ApiName, ApiMethod>;

export function createApi(layer: RequestLayer): Api {
  const api = {} as Api;
  for (const name of Object.keys(catalogue) as ApiName[]) {
    const path = catalogue[name];
    // No argument posts an empty object, the same body as an empty record.
    api[name] = (record) => layer.post(path, record ?? {});
  }
  return api;
}

let installed: Api | null = null;

export function installApi(layer: RequestLayer): Api {
  installed = createApi(layer);
  return installed;
}

export function api(): Api {
  if (!installed) throw new Error('the server catalogue is not installed yet');
  return installed;
}
