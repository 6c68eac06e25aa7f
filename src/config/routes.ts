// Every screen of the app with its window settings. The first entry is the entry route.

export interface TitleButton {
  /**
   * Shown as given, so blanks count: the shared font-size button ends its text with one.
   */
  text: string;
  color: string;
  /**
   * A bare number without a unit; the one button defined here uses 14.
   */
  fontSize: number;
}

/**
 * What a route is written as in the list below. Only the path is required; r fills in the rest, so
 * an entry names just what differs from the defaults. Code that looks routes up gets RouteEntry
 * instead, where no field is missing.
 */
export interface RouteDef {
  /**
   * The key for lookups, compared as exact text. It starts with a slash and its letter case
   * matters, which is easy to miss in paths such as ProblemReport/Problemdetail.
   */
  path: string;
  /** System navigation bar title; routes without one draw their own header. */
  title?: string;
  /**
   * Sets both tab and root on the finished entry. The bottom bar has its own list in TAB_BAR, so a
   * route marked here needs an item there with the same path, and the other way round.
   */
  tab?: boolean;
  /**
   * Independent of the header: livemap sets it together with a title, while the other routes that
   * set it have none. It is off unless set.
   */
  native?: boolean;
  /**
   * Off by default; the four tab pages are the routes that turn it on.
   */
  pullDown?: boolean;
  /**
   * Falls back to white, so a route that wants the grey of WINDOW_DEFAULTS has to say so, as
   * /pages/user/cropimg/cropimg does with '#F8F8F8'.
   */
  barColor?: string;
  /**
   * Has its own default of black and is not derived from barColor. A dark or strong bar therefore
   * needs both fields set, as enterpriseCloud does with '#33B1AB' and a white title.
   */
  titleColor?: string;
  /**
   * Falls back to WINDOW_DEFAULTS.background. The farmersAlliance route is the one that sets its
   * own, '#18A286'.
   */
  background?: string;
  /**
   * Off unless set; ProblemEdit and Problemsubmit turn it on.
   */
  keyboardResize?: boolean;
  /**
   * Belongs to the system title bar, so it is given along with a title: the two routes that have a
   * button are both titled '详情'.
   */
  titleButton?: TitleButton;
}

/**
 * A route with every default filled in, so readers need no fallbacks of their own. Required makes
 * each optional RouteDef field mandatory here, which means a new field added there does not
 * compile until r supplies a value for it. The title and the button are left out of that rule
 * because their absence is meaningful and is expressed as null.
 */
export interface RouteEntry extends Required<Omit<RouteDef, 'title' | 'titleButton'>> {
  /**
   * Null when the definition gave no title. For example, /pages/user/address has null here and
   * ownHeader true.
   */
  title: string | null;
  /**
   * Worked out by r from the absence of a title; a definition cannot set it, so the two cannot
   * disagree when the entry is built.
   */
  ownHeader: boolean;
  /** Tab pages are root pages: back on them leaves the app. */
  root: boolean;
  /**
   * Null when the title bar has no button. Routes with the font-size button share one object, so
   * changing it through one entry would change it for the other.
   */
  titleButton: TitleButton | null;
}

/**
 * Of these values r uses just the background. The bar colour here is '#F8F8F8', while a route that
 * names none gets '#FFFFFF', so changing barColor at this place does not recolour the routes. The
 * const assertion keeps the values as read-only literal types.
 */
export const WINDOW_DEFAULTS = {
  appName: '穗启通',
  barColor: '#F8F8F8',
  titleColor: '#000000',
  background: '#F8F8F8',
} as const;

// The content detail screens offer a font-size chooser from their title bar; the text keeps its trailing blank.
const FONT_SIZE_BUTTON: TitleButton = { text: '字号设置 ', color: '#296EEC', fontSize: 14 };

/**
 * Turns a short definition into a full entry. For { path: '/pages/user/set', title: '设置' } it
 * gives ownHeader false, tab and root false, a white bar with a black title, the default
 * background and a null button. A definition with just a path gets the same colours, but a null
 * title and ownHeader true, so the presence of a bar colour does not mean that a system bar is
 * shown. Nothing is checked here: a misspelt path or a repeated one goes through unnoticed.
 */
function r(def: RouteDef): RouteEntry {
  // Compares with undefined instead of testing for a truthy value, so an empty title would still
  // count as a title and keep the system bar.
  const hasTitle = def.title !== undefined;
  // The fallbacks use ??, which replaces null and undefined only, so an explicit false or an empty
  // text in a definition is kept. Tab and root are both read from def.tab and therefore hold the
  // same value in the built entry.
  return {
    path: def.path,
    title: def.title ?? null,
    ownHeader: !hasTitle,
    tab: def.tab ?? false,
    root: def.tab ?? false,
    native: def.native ?? false,
    pullDown: def.pullDown ?? false,
    // Routes with a system bar are white with a black title unless they say otherwise.
    barColor: def.barColor ?? '#FFFFFF',
    titleColor: def.titleColor ?? '#000000',
    background: def.background ?? WINDOW_DEFAULTS.background,
    keyboardResize: def.keyboardResize ?? false,
    titleButton: def.titleButton ?? null,
  };
}

/**
 * Built once when the module loads. The order matters at the top, because the first entry becomes
 * ENTRY_ROUTE; further down it has no effect on lookups as long as paths are unique. Two entries
 * with one path would both stay in this list, but findRoute would return the later one. The
 * readonly type stops callers from adding or removing routes at compile time, yet it does not
 * freeze the entries. New screens have to be added here, or findRoute does not know them.
 */
export const routes: readonly RouteEntry[] = [
  r({ path: '/pages/index/index', tab: true, pullDown: true }),
  r({ path: '/pages/production/production', tab: true, pullDown: true }),
  r({ path: '/pages/hometown/hometown', tab: true, pullDown: true }),
  r({ path: '/pages/user/user', tab: true, pullDown: true }),
  r({ path: '/pages/user/set', title: '设置' }),
  r({ path: '/pages/user/pad', title: '修改密码' }),
  r({ path: '/pages/user/info', title: '我的信息' }),
  r({ path: '/pages/user/address' }),
  r({ path: '/pages/user/updateNickName', title: '修改姓名' }),
  r({ path: '/pages/user/about', title: '关于' }),
  r({ path: '/pages/user/closeaccount', title: '注销账号' }),
  r({ path: '/pages/user/cropimg/cropimg', title: '修改头像', barColor: '#F8F8F8', titleColor: '#000000' }),
  r({ path: '/pages/authorize/authorize' }),
  r({ path: '/pages/authorize/protocol', title: '服务协议和隐私政策' }),
  r({ path: '/pages/AgriculturalServices/index' }),
  r({ path: '/pages/AgriculturalServices/supply/supplyDetails' }),
  r({ path: '/pages/AgriculturalServices/supply/classlist' }),
  r({ path: '/pages/AgriculturalServices/supply/servicelist_class' }),
  r({ path: '/pages/AgriculturalServices/publish/publish-edit' }),
  r({ path: '/pages/AgriculturalServices/service/service_list' }),
  r({ path: '/pages/AgriculturalServices/service/service_Details' }),
  r({ path: '/pages/AgriculturalServices/service/Atocall' }),
  r({ path: '/pages/AgriculturalServices/service/service_user_Details' }),
  r({ path: '/pages/AgriculturalServices/farmer/farmersAlliance', background: '#18A286' }),
  r({ path: '/pages/AgriculturalServices/farmer/servemap', native: true }),
  r({ path: '/pages/AgriculturalServices/farmer/servemap_list' }),
  r({ path: '/pages/AgriculturalServices/farmer/farmerDetails' }),
  r({ path: '/pages/AgriculturalServices/farmer/farmerMemberDetails' }),
  r({ path: '/pages/AgriculturalServices/farmer/farmerApply' }),
  r({ path: '/pages/AgriculturalServices/farmer/companyPage' }),
  r({ path: '/pages/AgriculturalServices/farmer/member/memberList' }),
  r({ path: '/pages/AgriculturalServices/farmer/member/memberInfo' }),
  r({ path: '/pages/AgriculturalServices/farmer/member/memberAudit' }),
  r({ path: '/pages/AgriculturalServices/my/buyOrMarketInfo' }),
  r({ path: '/pages/AgriculturalServices/my/myInterest' }),
  r({ path: '/pages/FarmersNet/index' }),
  r({ path: '/pages/FarmersNet/broker/brokermap', native: true }),
  r({ path: '/pages/FarmersNet/my/baseCertification' }),
  r({ path: '/pages/FarmersNet/my/shopCertification' }),
  r({ path: '/pages/FarmersNet/my/middlemanCertification' }),
  r({ path: '/pages/clearTaste/index' }),
  r({ path: '/pages/clearTaste/index/indexClassify' }),
  r({ path: '/pages/clearTaste/index/indexSearch' }),
  r({ path: '/pages/clearTaste/index/indexDetails' }),
  r({ path: '/pages/clearTaste/index/order' }),
  r({ path: '/pages/clearTaste/index/orderSuccee' }),
  r({ path: '/pages/clearTaste/my/setShop' }),
  r({ path: '/pages/clearTaste/my/shopManagement' }),
  r({ path: '/pages/clearTaste/my/bindingData' }),
  r({ path: '/pages/clearTaste/my/postShop' }),
  r({ path: '/pages/clearTaste/my/shopList' }),
  r({ path: '/pages/clearTaste/my/shopFollow' }),
  r({ path: '/pages/clearTaste/my/productFollow' }),
  r({ path: '/pages/clearTaste/my/myProduct' }),
  r({ path: '/pages/clearTaste/my/myProductDetail' }),
  r({ path: '/pages/clearTaste/my/cardManagement' }),
  r({ path: '/pages/clearTaste/my/cardMoneyDetail' }),
  r({ path: '/pages/clearTaste/my/cardSys' }),
  r({ path: '/pages/clearTaste/my/userManagement' }),
  r({ path: '/pages/clearTaste/my/ProductManagement' }),
  r({ path: '/pages/clearTaste/my/cropimg/cropimg' }),
  r({ path: '/pages/clearTaste/shop/shopDetails' }),
  r({ path: '/pages/clearTaste/shop/facility' }),
  r({ path: '/pages/clearTaste/shop/video_monitor_detail2' }),
  r({ path: '/pages/clearTaste/shop/sensor_data_detail' }),
  r({ path: '/pages/DedeZezez/index' }),
  r({ path: '/pages/DedeZezez/overview/operating_device' }),
  r({ path: '/pages/DedeZezez/overview/sensor_data' }),
  r({ path: '/pages/DedeZezez/overview/video_monitor' }),
  r({ path: '/pages/DedeZezez/overview/groundManagement' }),
  r({ path: '/pages/DedeZezez/overview/addGround' }),
  r({ path: '/pages/DedeZezez/overview/operating_device_detail' }),
  r({ path: '/pages/DedeZezez/overview/device_management' }),
  r({ path: '/pages/DedeZezez/overview/sensor_data_detail' }),
  r({ path: '/pages/DedeZezez/overview/video_monitor_detail' }),
  r({ path: '/pages/DedeZezez/overview/video_monitor_detail2' }),
  r({ path: '/pages/DedeZezez/overview/facilityAddress' }),
  r({ path: '/pages/DedeZezez/overview/equipmentLog' }),
  r({ path: '/pages/DedeZezez/overview/equipmentNews' }),
  r({ path: '/pages/DedeZezez/overview/equipmentlist' }),
  r({ path: '/pages/DedeZezez/overview/equipmentLog_list' }),
  r({ path: '/pages/DedeZezez/facility/addFacilityList' }),
  r({ path: '/pages/DedeZezez/facility/addCoding' }),
  r({ path: '/pages/DedeZezez/facility/deviceScen' }),
  r({ path: '/pages/DedeZezez/facility/bindingGround' }),
  r({ path: '/pages/DedeZezez/ground/diymap', native: true }),
  r({ path: '/pages/DedeZezez/ground/groundmap', native: true }),
  r({ path: '/pages/DedeZezez/ground/ground_detail' }),
  r({ path: '/pages/DedeZezez/ground/history_farming' }),
  r({ path: '/pages/DedeZezez/ground/stop_farming' }),
  r({ path: '/pages/DedeZezez/ground/ground_setting' }),
  r({ path: '/pages/DedeZezez/ground/add_ground' }),
  r({ path: '/pages/DedeZezez/ground/add_ground_success' }),
  r({ path: '/pages/DedeZezez/ground/plant_species' }),
  r({ path: '/pages/DedeZezez/ground/addVariety' }),
  r({ path: '/pages/DedeZezez/ground/groundAddFacilityList' }),
  r({ path: '/pages/DedeZezez/my/enterprise', title: '选择农业主体' }),
  r({ path: '/pages/DedeZezez/traceSource/index' }),
  r({ path: '/pages/DedeZezez/traceSource/index_detail' }),
  r({ path: '/pages/DedeZezez/traceSource/Webview' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceCode/traceSourceCodeDetails' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceCode/bindingData' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceCode/printCode' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceCode/traceSourceCodeList' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceCode/editCode' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceCode/edit_printclass' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceCode/foundCode' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceCode/codeDetails' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceCode/foundTraceSourceCode' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/edit_source' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/edit_product' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/edit_Certificate' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/edit_Certificate_detail' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/edit_place' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/edit_company' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/edit_record' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/edit_record_add' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/addFieldsone' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/edit_record_edit' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/cropimg/cropimg' }),
  r({ path: '/pages/DedeZezez/traceSource/detail_tow/cropimg/cropimg_Certificate' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceData/foundTraceSourceData' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceData/farmingInfo' }),
  r({ path: '/pages/DedeZezez/traceSource/traceSourceData/groundInfo' }),
  r({ path: '/pages/DedeZezez/agNotepad/agNotepad' }),
  r({ path: '/pages/DedeZezez/agNotepad/agRecord' }),
  r({ path: '/pages/DedeZezez/agNotepad/agNotepadDetails' }),
  r({ path: '/pages/DedeZezez/agNotepad/addFields' }),
  r({ path: '/pages/DedeZezez/agNotepad/recordResult' }),
  r({ path: '/pages/FacilitiesManagement/index' }),
  r({ path: '/pages/FacilitiesManagement/workbench/map', native: true }),
  r({ path: '/pages/FacilitiesManagement/workbench/mapdetail', native: true }),
  r({ path: '/pages/FacilitiesManagement/workbench/QRcode/QRcode' }),
  r({ path: '/pages/FacilitiesManagement/workbench/QRcode/ProblemReport' }),
  r({ path: '/pages/FacilitiesManagement/workbench/ProblemReport/Problemdetail' }),
  r({ path: '/pages/FacilitiesManagement/workbench/ProblemReport/ProblemEdit', keyboardResize: true }),
  r({ path: '/pages/FacilitiesManagement/workbench/ProblemReport/ProblemReport' }),
  r({ path: '/pages/FacilitiesManagement/workbench/ProblemReport/Problemsubmit', keyboardResize: true }),
  r({ path: '/pages/FacilitiesManagement/workbench/ProblemReport/ProblemsubmitXJ' }),
  r({ path: '/pages/FacilitiesManagement/workbench/ProblemReport/Reportaninquiry' }),
  r({ path: '/pages/FacilitiesManagement/workbench/ManagementFacilities/ManagementFacilities' }),
  r({ path: '/pages/FacilitiesManagement/workbench/ManagementFacilities/FacilityDetails' }),
  r({ path: '/pages/FacilitiesManagement/workbench/typein_facilities/typein_facilities' }),
  r({ path: '/pages/FacilitiesManagement/workbench/typein_facilities/facilities_uplist' }),
  r({ path: '/pages/FacilitiesManagement/workbench/community/community' }),
  r({ path: '/pages/FacilitiesManagement/workbench/community/communitysubmit' }),
  r({ path: '/pages/FacilitiesManagement/workbench/InspectionTasks/InspectionTasks' }),
  r({ path: '/pages/FacilitiesManagement/workbench/InspectionTasks/MissionDetails' }),
  r({ path: '/pages/FacilitiesManagement/workbench/InspectionTasks/MissionDetails2' }),
  r({ path: '/pages/FacilitiesManagement/workbench/InspectionTasks/MissionDetails3' }),
  r({ path: '/pages/FacilitiesManagement/workbench/InspectionTasks/InspectionReport' }),
  r({ path: '/pages/FacilitiesManagement/workbench/problemHandling/problemHandling' }),
  r({ path: '/pages/FacilitiesManagement/workbench/dealWith/agree' }),
  r({ path: '/pages/FacilitiesManagement/workbench/dealWith/disagree' }),
  r({ path: '/pages/FacilitiesManagement/workbench/dealWith/dealWith' }),
  r({ path: '/pages/FacilitiesManagement/workbench/dealWith/handlerList' }),
  r({ path: '/pages/FacilitiesManagement/workbench/dealWith/handleredite' }),
  r({ path: '/pages/FacilitiesManagement/workbench/InformationAudit/InformationAudit' }),
  r({ path: '/pages/FacilitiesManagement/workbench/JobStatistics/JobStatistics' }),
  r({ path: '/pages/FacilitiesManagement/workbench/JobStatistics/InspectionStatistics' }),
  r({ path: '/pages/FacilitiesManagement/workbench/JobStatistics/disposeStatistics' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/numberofGrids', native: true }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/ProblemStatistics' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/OnlineStatistics' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/FacilityStatistics' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/MaintenanceStatistics' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/staffSalary' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/taskManagement' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/Posttask' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/TaskStatistics' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/draftBox' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/ProblemReportlist' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/edittask' }),
  r({ path: '/pages/FacilitiesManagement/workbench/taskManagement/taskManagementDetails' }),
  r({ path: '/pages/FacilitiesManagement/workbench/PersonnelManagement/PersonnelManagement' }),
  r({ path: '/pages/FacilitiesManagement/workbench/PersonnelManagement/PeopleDetail' }),
  r({ path: '/pages/FacilitiesManagement/workbench/PersonnelManagement/PeopleStatistics' }),
  r({ path: '/pages/FacilitiesManagement/workbench/PersonnelManagement/PeopleAssess' }),
  r({ path: '/pagesShop/hometown_list/livemap', title: '本地生活', native: true }),
  r({ path: '/pagesShop/hometown_list/journalism/journalism', title: '实时快讯' }),
  r({
    path: '/pagesShop/hometown_list/journalism/journalismDetails',
    title: '详情',
    titleButton: FONT_SIZE_BUTTON,
  }),
  r({ path: '/pagesShop/hometown_list/hometownDetails', title: '详情', titleButton: FONT_SIZE_BUTTON }),
  r({ path: '/pagesShop/index_list/MoreApplications', title: '更多应用' }),
  r({ path: '/pagesShop/index_list/farmCredit/farmCredit', title: '穗启易融' }),
  r({ path: '/pagesShop/index_list/Webview', title: '主页' }),
  r({
    path: '/pagesShop/index_list/enterpriseCloud/enterpriseCloud',
    title: '农企上云',
    barColor: '#33B1AB',
    titleColor: '#ffffff',
  }),
  r({ path: '/pagesShop/user_list/enterprise/enterprise', title: '我的农业主体' }),
  r({ path: '/pagesShop/user_list/newfirm/newfirm', title: '创建农业主体' }),
  r({ path: '/pagesShop/user_list/authentication/authentication', title: '我的认证' }),
  r({ path: '/pagesShop/user_list/authentication/applyAuthentication', title: '农机手认证' }),
  r({ path: '/pagesShop/user_list/authentication/Negotiato', title: '农技专家认证' }),
  r({ path: '/pagesShop/user_list/authentication/cropimg/cropimg_njs', title: '上传农机手驾驶证' }),
  r({
    path: '/pagesShop/production_list/ApplyFor',
    title: '认证引导',
    barColor: '#0EA6C1',
    titleColor: '#ffffff',
  }),
  r({ path: '/pagesShop/user_list/enterprise/enterpriseInfo', title: '农业主体' }),
  r({ path: '/pagesShop/user_list/enterprise/enterpriseDetails', title: '农业主体详情' }),
  r({ path: '/pagesShop/user_list/enterprise/address' }),
  r({ path: '/pagesShop/user_list/enterprise/cropimg/cropimg', title: '修改农业主体logo' }),
  r({ path: '/pagesShop/user_list/enterprise/memberList', title: '成员列表' }),
  r({ path: '/pagesShop/user_list/enterprise/memberInfo', title: '成员信息' }),
  r({ path: '/pagesShop/user_list/enterprise/memberAdd', title: '邀请成员' }),
  r({ path: '/pagesShop/user_list/enterprise/MembersAudit', title: '成员审核' }),
  r({ path: '/pagesShop/user_list/enterprise/personManList', title: '负责人列表' }),
  r({ path: '/pagesShop/user_list/enterprise/enterpriseAttestation', title: '农业主体认证' }),
  r({ path: '/pagesShop/user_list/enterprise/industryEdit', title: '产业信息' }),
  r({ path: '/pagesShop/user_list/enterprise/cropimg/cropimg_license', title: '营业执照' }),
  r({ path: '/pagesShop/user_list/cardVolume/cardVolume', title: '我的卡劵' }),
  r({
    path: '/pagesShop/user_list/cardVolume/cardType',
    title: '详情',
    barColor: '#f36122',
    titleColor: '#ffffff',
  }),
];

/**
 * Currently '/pages/index/index', also the path of the first tab. Putting another route at the
 * head of the list changes where this points without any other edit.
 */
export const ENTRY_ROUTE = routes[0].path;

/** Opened only by relaunching the page stack. */
export const LOGIN_ROUTE = '/pages/authorize/authorize';

/**
 * Index over the list for lookups without a scan. It is filled once, after routes exists, and
 * holds the same entry objects, not copies. Anything pushed into the list later would not be found
 * through it.
 */
const byPath = new Map(routes.map((route) => [route.path, route]));

/**
 * Takes the bare path and matches it exactly. '/pages/user/set' finds the settings entry, while
 * '/pages/user/set?id=1' or the same path without its leading slash gives undefined, so a caller
 * has to cut off a query first. An unknown path does not throw; the caller must handle undefined.
 * The entry returned is the shared one and should not be modified.
 */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path);
}

/**
 * One button of the bottom bar. The type is plain data; the tie to the route list is by path alone
 * and is not checked by the compiler.
 */
export interface TabItem {
  text: string;
  /**
   * Must equal the path of a route marked tab, letter for letter; isTabPath compares against this
   * text.
   */
  path: string;
  /**
   * A bare name with neither folder nor extension, as in 'tab1'.
   */
  icon: string;
  /**
   * The counterpart for the current tab; the four items here form it by adding '_A' to the icon
   * name.
   */
  selectedIcon: string;
}

/**
 * The look and the content of the bottom bar. Its items repeat the first four routes in the same
 * order, and the two lists must be changed together: a path missing here is no tab for isTabPath,
 * even if its route has tab set. The inner assertion types the items as TabItem instead of a fixed
 * tuple of literals, while the outer one keeps the colours and the height read-only.
 */
export const TAB_BAR = {
  color: '#303133',
  selectedColor: '#1292FF',
  borderColor: '#e7e7e7',
  backgroundColor: '#ffffff',
  height: 50,
  items: [
    { text: '首页', path: '/pages/index/index', icon: 'tab1', selectedIcon: 'tab1_A' },
    { text: '农业生产', path: '/pages/production/production', icon: 'tab2', selectedIcon: 'tab2_A' },
    { text: '农村生活', path: '/pages/hometown/hometown', icon: 'tab3', selectedIcon: 'tab3_A' },
    { text: '我的', path: '/pages/user/user', icon: 'tab4', selectedIcon: 'tab4_A' },
  ] as readonly TabItem[],
} as const;

/**
 * Answers from the bar's items and not from the tab flag of the route, so it gives a plain false
 * for a path that is no route at all. The match is exact: '/pages/user/user' is a tab,
 * '/pages/user/set' is not, and a tab path with a query attached is not recognised either.
 */
export function isTabPath(path: string): boolean {
  return TAB_BAR.items.some((item) => item.path === path);
}
