import { ApiAddress } from './address_config';
import { Store, UserAddress } from './provider';
import type { JsonMap } from './records/read';
import { segment as seg, type QueryParams } from './address';
import { HttpManager } from './http_manager';
import type { ResultData } from './result_data';

/** An id, code or text as the callers' records hold it. */
export type Id = string | number;
export type Params = JsonMap;

const P = '/plom/appinterfaces';

const http = () => HttpManager.getInstance();
// The login operations and the upload name the base URL explicitly.
const httpAtBase = () => HttpManager.getInstance({ baseUrl: ApiAddress.BASE_URL });

/** Writes the device location into the caller's map: "mapX" longitude, then "mapY" latitude. */
function addLocation(params: Params): Params {
  const { location } = Store.value(UserAddress);
  params.mapX = location.longitude;
  params.mapY = location.latitude;
  return params;
}

function asBuyer(params: Params): Params {
  params.userType = '1';
  return params;
}

/** Builds the upload form: one part "file" named after the text behind the path's last "/". */
export function uploadForm(file: Blob, localPath: string): FormData {
  const form = new FormData();
  const name = localPath.slice(localPath.lastIndexOf('/') + 1) || 'file';
  const bytes =
    file.type === 'application/octet-stream' ? file : new Blob([file], { type: 'application/octet-stream' });
  form.append('file', bytes, name);
  return form;
}

/** The back-end's endpoints, one operation per call; each completes with a `ResultData`. */
export class Api {
  private constructor() {}

  // ---- basics ----
  static nav_mine_getUserInfo = (): Promise<ResultData> =>
    http().get(`${P}/basics/userInfo`, { withLoading: false });

  static login_getMobileCode = (phone: Id): Promise<ResultData> =>
    httpAtBase().get(`${P}/basics/smsVerificationCode/${seg(phone)}`);

  static login_mobilelogin = (phone: Id, code: Id): Promise<ResultData> =>
    httpAtBase().get(`${P}/basics/smsVerificationCodeLogIn/${seg(phone)}/${seg(code)}`);

  static login_wx = (code: Id): Promise<ResultData> =>
    httpAtBase().get(`${P}/basics/weChatLogin`, { params: { code } });

  static login_mobileOpenIdlogin = (phone: Id, yzm: Id, openid: Id): Promise<ResultData> =>
    httpAtBase().post(`${P}/basics/weChatBindPhone`, { queryParam: { phone, yzm, openid } });

  static nav_mine_editNickname = (nickname: string): Promise<ResultData> =>
    http().put(`${P}/basics/nickname/${seg(nickname)}`, true);

  static nav_mine_editMobile = (phone: Id, code: Id): Promise<ResultData> =>
    http().put(`${P}/basics/phone/${seg(phone)}/${seg(code)}`, true);

  static nav_mine_editPassword = (params: Params): Promise<ResultData> =>
    http().put(`${P}/basics/password`, true, { queryParam: params });

  static nav_mine_updateAvatar = (userAvatar: string): Promise<ResultData> =>
    http().put(`${P}/basics/avatar`, false, { queryParam: { userAvatar } });

  static nav_mine_BindWeChat = (params: Params): Promise<ResultData> =>
    http().post(`${P}/basics/weChatBind`, { queryParam: params });

  static nav_mine_feedback = (content: string, deviceInfo: string): Promise<ResultData> =>
    http().post(`${P}/basics/feedback`, { queryParam: { content, deviceInfo } });

  static nav_mine_auth_get = (): Promise<ResultData> =>
    http().get(`${P}/basics/isItCertified`, { withLoading: false });

  static public_dictionary = (key: string): Promise<ResultData> =>
    http().get(`${P}/basics/dataDictionary/${seg(key)}`, { withLoading: false });

  static public_protocol = (dictKey: string): Promise<ResultData> =>
    http().get(`${P}/basics/protocol`, { params: { dictKey }, withLoading: false });

  static my_collect_list = (params: Params): Promise<ResultData> =>
    http().get(`${P}/basics/listCollect`, { params, withLoading: false });

  static info_collect = (type: Id, infoId: Id): Promise<ResultData> =>
    http().post(`${P}/basics/collect`, { params: { type, infoId }, withLoading: false });

  static info_cancel_collect = (infoId: Id): Promise<ResultData> =>
    http().post(`${P}/basics/cancelCollect`, { queryParam: { infoId }, withLoading: false });

  static get_collect_status = (infoId: Id): Promise<ResultData> =>
    http().get(`${P}/basics/isCollect`, { params: { infoId }, withLoading: false });

  static info_add_history = (type: Id, infoId: Id): Promise<ResultData> =>
    http().post(`${P}/basics/pageView`, { params: { type, infoId }, withLoading: false });

  static nav_home_banner = (): Promise<ResultData> =>
    http().get(`${P}/basics/slideshow`, { withLoading: false });

  static nav_home_news = (limit: number, page: number): Promise<ResultData> =>
    http().get(`${P}/basics/newsListPage`, { params: { limit, page }, withLoading: false });

  static nav_news_detail = (id: Id): Promise<ResultData> => http().get(`${P}/basics/newsDetail/${seg(id)}`);

  static nav_notice_noticelist = (params: Params): Promise<ResultData> =>
    http().get(`${P}/basics/appMessage`, { params, withLoading: false });

  static application_readNotice = (id: Id): Promise<ResultData> =>
    http().get(`${P}/basics/readMessage/${seg(id)}`, { withLoading: false });

  // ---- auth ----
  static nav_mine_auth_person = (params: Params): Promise<ResultData> =>
    http().post(`${P}/auth/personalAuthenticate`, { queryParam: params });

  static nav_mine_auth_add = (params: Params): Promise<ResultData> =>
    http().post(`${P}/auth/companyAuthenticate`, { queryParam: params });

  // ---- supplydemand ----
  static supply_demand_listTransportSupplyDemandPage = async (params: Params): Promise<ResultData> =>
    http().get(`${P}/supplydemand/listTransportPage`, { params: addLocation(params), withLoading: false });

  static supply_demand_listProductPage = async (params: Params): Promise<ResultData> =>
    http().get(`${P}/supplydemand/listProductPage`, { params: addLocation(params), withLoading: false });

  static nav_home_supply_demand_product = (): Promise<ResultData> =>
    http().get(`${P}/supplydemand/listProductFrontPage`, {
      params: { page: 1, limit: 10 },
      withLoading: false,
    });

  static supply_demand_transportSupplyDemandDetail = (supplyDemandId: Id): Promise<ResultData> =>
    http().get(`${P}/supplydemand/transportSupplyDemandDetail`, {
      params: { supplyDemandId },
      withLoading: false,
    });

  static supply_demand_edilt_transportSupplyDemandDetail = (supplyDemandId: Id): Promise<ResultData> =>
    http().get(`${P}/supplydemand/transportSupplyDemandDetail`, {
      params: { supplyDemandId },
      withLoading: true,
    });

  static supply_demand_productSupplyDemandDetail = (supplyDemandId: Id): Promise<ResultData> =>
    http().get(`${P}/supplydemand/productSupplyDemandDetail`, {
      params: { supplyDemandId },
      withLoading: false,
    });

  static supply_demand_edilt_productSupplyDemandDetail = (supplyDemandId: Id): Promise<ResultData> =>
    http().get(`${P}/supplydemand/productSupplyDemandDetail`, {
      params: { supplyDemandId },
      withLoading: true,
    });

  static add_transportSupplyDemand = (params: Params): Promise<ResultData> =>
    http().post(`${P}/supplydemand/transportSupplyDemand`, { params: asBuyer(params) });

  static edit_transportSupplyDemand = (params: Params): Promise<ResultData> =>
    http().put(`${P}/supplydemand/transportSupplyDemand`, true, { params: asBuyer(params) });

  static add_productSupplyDemand = (params: Params): Promise<ResultData> =>
    http().post(`${P}/supplydemand/productSupplyDemand`, { params: asBuyer(params) });

  static edit_productSupplyDemand = (params: Params): Promise<ResultData> =>
    http().put(`${P}/supplydemand/productSupplyDemand`, true, { params: asBuyer(params) });

  static supply_demand_listMyTransportPage = (params: Params): Promise<ResultData> =>
    http().get(`${P}/supplydemand/listMyTransportPage`, { params, withLoading: false });

  static supply_demand_listMyProducttPage = (params: Params): Promise<ResultData> =>
    http().get(`${P}/supplydemand/listMyProducttPage`, { params, withLoading: false });

  static supply_demand_transportSupplyDemandState = (supplyDemandId: Id): Promise<ResultData> =>
    http().post(`${P}/supplydemand/transportSupplyDemandState`, { queryParam: { supplyDemandId } });

  static supply_demand_productSupplyDemandState = (supplyDemandId: Id): Promise<ResultData> =>
    http().post(`${P}/supplydemand/productSupplyDemandState`, { queryParam: { supplyDemandId } });

  static supply_demand_supplyDemandComplaint = (
    content: string,
    supplyDemandType: Id,
    title: string,
    supplyDemandId: Id,
  ): Promise<ResultData> =>
    http().post(`${P}/supplydemand/supplyDemandComplaint`, {
      params: { content, supplyDemandType, title, supplyDemandId },
    });

  static transport_listcarship = (transportationType: Id): Promise<ResultData> =>
    http().get(`${P}/supplydemand/listCarShip`, { params: { transportationType } });

  // ---- shop ----
  static nav_home_dept = (): Promise<ResultData> =>
    http().get(`${P}/shop/listOperationCenterPage`, { withLoading: false });

  static nav_home_dept_list = (page: number): Promise<ResultData> =>
    http().get(`${P}/shop/listAppShopPage`, { params: { limit: 10, page }, withLoading: false });

  static shop_listAppShopPage = (params: Params): Promise<ResultData> =>
    http().get(`${P}/shop/listAppShopPage`, { params, withLoading: false });

  static shop_mapAppShopPage = (params: Params): Promise<ResultData> =>
    http().get(`${P}/shop/listAppShopMap`, { params, withLoading: false });

  static get_shop_detail = async (shopId: Id): Promise<ResultData> => {
    const { location } = Store.value(UserAddress);
    const params: QueryParams = {
      operationCenterId: shopId,
      mapX: location.longitude,
      mapY: location.latitude,
    };
    return http().get(`${P}/shop/shopInfo`, { params, withLoading: false });
  };

  static get_shop_goods = (operationCenterId: Id): Promise<ResultData> =>
    http().get(`${P}/shop/shopProductInfo`, {
      params: { operationCenterId, page: 1, limit: 1000 },
      withLoading: false,
    });

  static shop_listRawmaterial = (): Promise<ResultData> =>
    http().get(`${P}/shop/listRawmaterial`, { withLoading: false });

  // ---- order ----
  static nav_order_orderlist = (params: Params): Promise<ResultData> =>
    http().get(`${P}/order/listOrderPage`, { params, withLoading: false });

  static nav_order_orderDetail = (orderId: Id): Promise<ResultData> =>
    http().get(`${P}/order/orderDetail/${seg(orderId)}`);

  static nav_order_editState = (orderId: Id): Promise<ResultData> =>
    http().post(`${P}/order/orderState/${seg(orderId)}/5`);

  static nav_order_remindSendProduct = (orderId: Id): Promise<ResultData> =>
    http().get(`${P}/order/remindSendProduct/${seg(orderId)}`);

  static nav_order_contractPicture = (orderId: Id): Promise<ResultData> =>
    http().get(`${P}/order/contractPicture/${seg(orderId)}`);

  static nav_order_invoicePicture = (orderId: Id, kind: Id): Promise<ResultData> =>
    http().get(`${P}/order/invoice/${seg(orderId)}/${seg(kind)}`);

  static nav_order_scanCode = (code: string, orderId: Id): Promise<ResultData> =>
    http().post(`${P}/order/scanCode`, { queryParam: { code, orderId } });

  static nav_order_pay = (orderId: Id): Promise<ResultData> =>
    http().post(`${P}/order/pay`, { queryParam: { orderId, goPayType: '2' } });

  // ---- pay ----
  static get_checkCoin_rule = (operateSign: string): Promise<ResultData> =>
    http().get(`${P}/pay/appUseRole`, { params: { operateSign }, withLoading: false });

  static get_checkCoin_rule_list = (): Promise<ResultData> =>
    http().get(`${P}/pay/listAppUseRole`, { withLoading: false });

  static get_checkCoin_mine = (): Promise<ResultData> =>
    http().get(`${P}/pay/myCheckCurrency`, { withLoading: false });

  static get_checkCoin_taocan = (): Promise<ResultData> =>
    http().get(`${P}/pay/listComboPage`, { params: { limit: 1000, page: 1 }, withLoading: false });

  static coin_wx_pay = (comboId: Id): Promise<ResultData> =>
    http().post(`${P}/pay/weChatV2Pay`, { queryParam: { comboId }, withLoading: false });

  static user_checkCoin = (useRoleId: Id): Promise<ResultData> =>
    http().get(`${P}/pay/appCheckCurrenyUse?useRoleId=${encodeURIComponent(String(useRoleId))}`);

  static checkCoin_recharge_record = (params: Params): Promise<ResultData> =>
    http().get(`${P}/pay/myPayRank`, { params, withLoading: false });

  static checkCoin_user_record = (params: Params): Promise<ResultData> =>
    http().get(`${P}/pay/myUseRrcord`, { params, withLoading: false });

  // ---- outside the prefix ----
  static login_login = (params: Params): Promise<ResultData> =>
    httpAtBase().post('/auth/phone/login', { queryParam: params });

  static public_dictionary_type = (type: string): Promise<ResultData> =>
    http().get(`/system/dict/dictType/${seg(type)}`, { withLoading: false });

  static nav_mine_uploadImage = (form: FormData): Promise<ResultData> =>
    httpAtBase().post('/system/uploader/single?serviceName=plom-tarvo-admin&folder=purchaser', {
      params: form,
    });
}
