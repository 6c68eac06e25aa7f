// The farmers' alliances: the six types with their orders and count keys, member identities with their codes
// and tag colours, and which bottom bar the alliance profile shows.

export const ALLIANCE_NAMES: Record<number, string> = {
  0: '家庭农场经营联盟',
  1: '粮食加工流通联盟',
  2: '生产资料配供联盟',
  3: '农机联合作业联盟',
  4: '农村信用合作联盟',
  5: '农技推广服务联盟',
};

export const COUNT_KEYS: Record<number, string> = {
  0: 'familyFarmCount',
  1: 'grainProcessingCount',
  2: 'productionMaterialsCount',
  3: 'agriculturalMachineCount',
  4: 'ruralCreditAllianceCount',
  5: 'agriculturalTechnologyAllianceCount',
};

/** The alliance list's order and the application form selector's. */
export const LIST_ORDER = [3, 0, 1, 2, 5, 4] as const;
export const SELECT_ORDER = [3, 0, 1, 2, 4, 5] as const;

/** The name of an alliance type given as a number or a query text; "" outside 0-5. */
export function allianceName(type: unknown): string {
  const t = typeof type === 'number' ? String(type) : typeof type === 'string' ? type : '';
  return /^[0-5]$/.test(t) ? ALLIANCE_NAMES[Number(t)] : '';
}

export const IDENTITY_COLOURS: Record<string, string> = {
  盟主: '#4f6ead',
  副盟主: '#18a286',
  秘书长: '#e68220',
  理事: '#eb432d',
  成员: '#1c77bd',
};

/** The identities a leader may give, in this order, sent as codes 1-4. */
export const IDENTITY_CHOICES = ['副盟主', '秘书长', '理事', '成员'] as const;
export const identityCode = (i: number): number => i + 1;
export const LEADER = '盟主';

/** The tag of an identity: its colour on a 15 % tint; a text outside the table gets a plain tag. */
export function identityStyle(identity: string): Record<string, string> {
  const colour = IDENTITY_COLOURS[identity];
  return colour ? { color: colour, background: `${colour}26` } : {};
}

/** The industry of a member's entity certification. */
export function industryName(code: number | null): string {
  return ['家庭农场', '粮食烘干加工', '生产资料配送', '农机作业服务'][code ?? -1] ?? '-';
}

/** One check of the profile: still asked, failed, or its answer. */
export type Check<T> = { state: 'pending' } | { state: 'failed' } | { state: 'done'; value: T };

export type Bar = 'none' | 'leader' | 'join' | 'joined';

/**
 * A leader sees the leader bar (also when a member). The other bars wait for both answers, so a tap on
 * "加入联盟" always carries the status; without a status there is no bar.
 */
export function bottomBar(leader: Check<boolean>, status: Check<number | null>): Bar {
  if (leader.state === 'done' && leader.value) return 'leader';
  if (leader.state === 'pending' || status.state !== 'done' || status.value === null) return 'none';
  return status.value === 2 ? 'joined' : 'join';
}

/** Application form states by the query's status; anything else shows the picture only. */
export type ApplyView = 'form' | 'refused' | 'pending' | 'none';
export function applyView(status: number | null): ApplyView {
  if (status === 3) return 'form';
  if (status === 0) return 'refused';
  if (status === 1) return 'pending';
  return 'none';
}

/** "-" for a figure that is missing, empty or 0. */
export const figure = (value: string | number | null | undefined): string =>
  value === null || value === undefined || value === '' || value === 0 || value === '0' ? '-' : String(value);
