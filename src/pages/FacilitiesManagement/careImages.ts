// The pictures of the problem and task screens.
export { default as stampRefused } from '@/static/FacilitiesManagement/new/bty.svg';
export { default as stampApproved } from '@/static/FacilitiesManagement/new/sbty.svg';
export { default as stampWaiting } from '@/static/FacilitiesManagement/new/dsp.svg';
export { default as stampNormal } from '@/static/FacilitiesManagement/new/xjzcd.svg';
export { default as stampAbnormal } from '@/static/FacilitiesManagement/new/xjycd.svg';
export { default as choiceNormal } from '@/static/FacilitiesManagement/new/xjzc.svg';
export { default as choiceNormalOn } from '@/static/FacilitiesManagement/new/xjzcA.svg';
export { default as choiceAbnormal } from '@/static/FacilitiesManagement/new/xjyc.svg';
export { default as choiceAbnormalOn } from '@/static/FacilitiesManagement/new/xjycA.svg';
export { default as iconHandle } from '@/static/FacilitiesManagement/new/qcl.svg';
export { default as iconAgree } from '@/static/FacilitiesManagement/new/wty.svg';
export { default as iconDisagree } from '@/static/FacilitiesManagement/new/wbty.svg';
export { default as iconEdit } from '@/static/FacilitiesManagement/new/biaoj.svg';
export { default as iconDelete } from '@/static/FacilitiesManagement/new/delb.svg';
export { default as avatarNull } from '@/static/FacilitiesManagement/new/imgnull.svg';
export { default as iconLocate } from '@/static/FacilitiesManagement/new/godz.svg';
