// The wholesale network's pictures, imported so that the build carries them.
import medal1 from '@/static/farmers/medal-1.svg';
import medal2 from '@/static/farmers/medal-2.svg';
import medal3 from '@/static/farmers/medal-3.svg';
import { medalNumber } from './wholesale';

export { default as avatarPlaceholder } from '@/static/farmers/avatar-1.svg';
export { default as logoPlaceholder } from '@/static/enterprise/icon1-01.svg';
export { default as mapIcon } from '@/static/farmers/mapicon.svg';
export { default as certifiedStamp } from '@/static/farmers/yrz.svg';
export { default as ownPosition } from '@/static/index/dh.svg';

/**
 * The keys are the numbers that medalNumber gives. A new number there needs an entry here, or the
 * lookup finds no picture.
 */
const MEDALS = { 1: medal1, 2: medal2, 3: medal3 } as const;

/**
 * A null level is passed on as it is; medalNumber decides which medal it gets.
 */
export function medalPicture(level: number | null): string {
  return MEDALS[medalNumber(level)];
}
