// The catalogue: `api().<name>(record)` posts the record unchanged to the method's path through the request
// layer. The table of 304 paths is its own chunk, fetched as soon as the catalogue is installed so that the
// shell's first scripts stay small; once it has arrived every call posts at once.
import type { ApiName } from './catalogue';
import type { RequestLayer } from './http.interceptor';

export type ApiMethod = (record?: object) => Promise<unknown>;
export type Api = Record<ApiName, ApiMethod>;
type Table = Readonly<Record<ApiName, string>>;

export function createApi(layer: RequestLayer, load: () => Promise<Table> = loadTable): Api {
  let table: Table | null = null;
  const arriving = load().then((t) => (table = t));
  const post = (t: Table, name: ApiName, record: object | undefined) => {
    const path = t[name];
    if (typeof path !== 'string') return Promise.reject(new Error(`no server method ${String(name)}`));
    // No argument posts an empty object, the same body as an empty record.
    return layer.post(path, record ?? {});
  };
  const methods = new Map<ApiName, ApiMethod>();
  return new Proxy({} as Api, {
    get(_target, name) {
      // Not a promise: `then` stays undefined so that the catalogue can be handed around and awaited safely.
      if (typeof name !== 'string' || name === 'then') return undefined;
      const key = name as ApiName;
      let method = methods.get(key);
      if (!method) {
        method = (record) => (table ? post(table, key, record) : arriving.then((t) => post(t, key, record)));
        methods.set(key, method);
      }
      return method;
    },
  });
}

const loadTable = (): Promise<Table> => import('./catalogue').then((m) => m.catalogue);

let installed: Api | null = null;

export function installApi(layer: RequestLayer): Api {
  installed = createApi(layer);
  return installed;
}

export function api(): Api {
  if (!installed) throw new Error('the server catalogue is not installed yet');
  return installed;
}
