// The alliance's typed catalogue calls.
import { listOf, orNull, pageOf } from '@/common/read';
import { typedApi } from '@/common/replies';
import {
  readCallingCredentials,
  readCategory,
  readContactRow,
  readDispatchCentre,
  readFollowRow,
  readFollowState,
  readMembership,
  readPost,
  readProviderDetail,
  readProviderRow,
  readStationContacts,
  readUserProfile,
} from './records';

/**
 * Pairs each call name with the reader its reply goes through, so a caller such as callingLogin
 * works on typed fields. The two provider pages share readProviderRow and so yield the same row
 * shape, and readPost serves both the post page and the post detail, so a change to it reaches
 * both.
 */
export const allianceApi = typedApi({
  genUserSig: readCallingCredentials,
  tengxunUserList: listOf('调度中心', readDispatchCentre),
  queryUserContact: orNull(readStationContacts),
  queryMyAllianceInfo: listOf('联盟成员', readMembership),
  userDetail: readUserProfile,
  recommendServicePage: pageOf('服务商', readProviderRow),
  matchServicePage: pageOf('服务商', readProviderRow),
  followPage: pageOf('关注', readFollowRow),
  lastestContactRecordPage: pageOf('联系人', readContactRow),
  supplyDemandPage: pageOf('供求信息', readPost),
  getClassification: listOf('分类', readCategory),
  supplyDemandDetail: readPost,
  checkIsFollow: readFollowState,
  getArgiClothingDetail: readProviderDetail,
});
