// The traceability screens' pictures (src/static/DedeZezez/traceSource/ and the page's tab icons).
import bannerCode from '@/static/DedeZezez/traceSource/title01.svg';
import bannerData from '@/static/DedeZezez/traceSource/title02.svg';
import errorIcon from '@/static/DedeZezez/traceSource/errorIcon.svg';
import cropIcon from '@/static/DedeZezez/traceSource/icon01.svg';
import list1 from '@/static/DedeZezez/tab/list1.svg';
import list1A from '@/static/DedeZezez/tab/list1_A.svg';
import list2 from '@/static/DedeZezez/tab/list2.svg';
import list2A from '@/static/DedeZezez/tab/list2_A.svg';

/**
 * An SVG import yields whatever the bundler resolves it to, normally an address for an image
 * source. The shorthand keys repeat the import names, so renaming an import also renames the key
 * that screens read.
 */
export const images = { bannerCode, bannerData, errorIcon, cropIcon, list1, list1A, list2, list2A };
