// The stand-in's mutable state. Every slice is seeded from the sample data and deep-copied, so that a
// reset brings back exactly the sample. A new area adds its slice with one line in `sample`.
import * as alliance from './data/alliance';
import { appVersions } from './data/appVersions';
import { areaTree } from './data/areas';
import { files } from './data/files';
import { login } from './data/login';
import { certifications, expenseCards, expenseRecords, passwords } from './data/me';
import { news } from './data/news';
import { appResources, banners, facilityCodes, homeNews, homeSwitches, maintenanceUsers } from './data/home';
import { cloud } from './data/cloud';
import { fieldSample } from './data/fields';
import { entities, selectedCompanies } from './data/entities';
import { personalCerts } from './data/certification';
import {
  careFacilities,
  careMessages,
  facilityTypes,
  grids,
  gridTasks,
  handlerPersons,
  patrols,
  problems,
  workbenchFigures,
} from './data/facilities';
import * as facilityRegistry from './data/facilityRegistry';
import { clapPosts } from './data/community';
import { taskManage } from './data/taskManage';
import { rural, villageNews } from './data/rural';
import { sites } from './data/sites';
import { mall } from './data/mall';
import { tokens, users } from './data/users';
import { trace } from './data/trace';
import { notebook } from './data/notebook';
import { wholesale } from './data/wholesale';
import { staff } from './data/staff';
import { repairs } from './data/statistics';

const sample = {
  /**
   * How the stand-in answers: with `nothingAsNull` an empty page or list and an empty record are answered as
   * `data` null, which the real server may do wherever there is nothing to give.
   */
  mode: { nothingAsNull: false },
  users,
  /** token → the user's `qrCode` */
  tokens,
  /** name → file, served under /uploads/<name> */
  files,
  areaTree,
  sites,
  /** app code → published version */
  appVersions,
  /** captchas and SMS codes issued */
  login,
  /** content lists by localCode; the sites' village-affairs news among them */
  news: [...news, ...villageNews, ...homeNews],
  /** the production and rural-life tabs: entities, devices, fields, sites, readings, places */
  rural,
  /** the me tab's figures, prepaid cards and password hashes, by user */
  certifications,
  expenseCards,
  /** movements on the cards, newest last */
  expenseRecords,
  passwords,
  /** the home tab: banners by localCode, its two switches, facility-care rights, facility codes */
  banners,
  homeSwitches,
  appResources,
  maintenanceUsers,
  facilityCodes,
  /** user → id of the current entity (the entities themselves are `rural.companies`) */
  selectedCompanies,
  /** the farm-service alliance: stations, memberships, providers, follows and contacts by user, posts */
  alliance: {
    stations: alliance.stations,
    memberships: alliance.memberships,
    dispatchCentres: alliance.dispatchCentres,
    providers: alliance.providers,
    follows: alliance.follows,
    contactRecords: alliance.contactRecords,
    categories: alliance.categories,
    posts: alliance.posts,
    allianceMembers: alliance.allianceMembers,
    allianceApplications: alliance.allianceApplications,
    allianceCerts: alliance.allianceCerts,
    allianceIntros: alliance.allianceIntros,
  },
  /** the enterprise cloud: devices by company id, devices in stock by code, warnings, thresholds */
  cloud,
  /** field types and crops, plantings and harvests by company id (the fields are `rural.fields`) */
  fields: fieldSample,
  /** the shared entity records, their members, join applications and industry certifications */
  entities,
  /** personal certifications (farm-machine operator, agri-tech expert) by user */
  personalCerts,
  /** trace-code batches, their sub-codes and the trace data records, by entity */
  trace,
  /** facility care: figures by user, care reminders, grids with outlines, patrol records as received */
  workbenchFigures,
  careMessages,
  grids,
  patrols,
  /** the brand produce mall, and the devices, fields and trace data buyers may read of other entities */
  mall,
  /** the farm notebook's farming records */
  notebook,
  /** facility care: types, facilities, problems through their life, handler persons, grid tasks */
  facilityTypes,
  careFacilities,
  problems,
  handlerPersons,
  gridTasks,
  /** the wholesale network: classes, merchants and bases by entity id, brokers by user key */
  wholesale,
  /** facility care, the registry: details, QR codes, villages and contacts, upload records */
  ...facilityRegistry,
  /** facility care: snapshot posts through their review */
  clapPosts,
  /** facility care: the task drafts of each manager */
  taskManage,
  /** facility care: staff by grid with salaries, online times and weekly assessments; managers' grids */
  staff,
  /** facility care, statistics: repair records */
  repairs,
};

export type ServerState = typeof sample;

export function createState(): ServerState {
  return structuredClone(sample);
}

/** Puts the sample back into `state` itself, so that references held elsewhere stay valid. */
export function restoreState(state: ServerState): void {
  const fresh = createState();
  for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key];
  Object.assign(state, fresh);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

// A JSON patch may carry these names as own keys; assigning them would reach the prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const current = target[key];
    if (isPlainObject(current) && isPlainObject(value)) mergeInto(current, value);
    else target[key] = structuredClone(value);
  }
}

/**
 * Merges a JSON patch into the state: objects merge key by key, anything else (arrays included) replaces.
 * A top-level key that names no slice is refused, so a misspelt patch does not pass silently.
 */
export function mergeState(state: ServerState, patch: unknown): void {
  if (!isPlainObject(patch)) throw new Error('the state patch must be a JSON object');
  const unknown = Object.keys(patch).filter((key) => !(key in state));
  if (unknown.length > 0) throw new Error(`no such state slice: ${unknown.join(', ')}`);
  mergeInto(state as unknown as Record<string, unknown>, patch);
}

/** The state as JSON can carry it: file bytes are replaced by their size. */
export function stateForJson(state: ServerState): unknown {
  return {
    ...state,
    files: Object.fromEntries(
      Object.entries(state.files).map(([name, f]) => [name, { type: f.type, size: f.bytes.byteLength }]),
    ),
  };
}
