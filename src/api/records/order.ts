/*
 * Turns untyped order replies into typed records whose fields are always present, so screens need
 * no null checks. Each reader is a table of field readers matching its interface, and the order's
 * table nests the product and picture readers through listOf. Those nested readers are constants
 * used while the module loads, so they must stay above readOrder.
 */
import { listOf, number, recordOf, text, type Reader } from './reader';

export interface OrderProduct {
  productName: string;
  productSpecification: string;
  /**
   * Number and price stay text: a numeric 3 arrives as "3", so convert before doing arithmetic.
   */
  productNumber: string;
  productPrice: string;
}

const readOrderProduct: Reader<OrderProduct> = recordOf<OrderProduct>({
  productName: text,
  productSpecification: text,
  productNumber: text,
  productPrice: text,
});

/** A picture of a contract or waybill. */
export interface OrderPicture {
  picUrl: string;
}
export const readOrderPicture: Reader<OrderPicture> = recordOf<OrderPicture>({ picUrl: text });

/** What the bank's payment form carries, as the pay request prepares it. */
export interface PayForm {
  thirdSysID: string;
  txCode: string;
  data: string;
  auth: string;
}
export const readPayForm: Reader<PayForm> = recordOf<PayForm>({
  thirdSysID: text,
  txCode: text,
  data: text,
  auth: text,
});

export interface Order {
  orderId: string;
  userId: string;
  orderNo: string;
  orderState: string;
  deptName: string;
  /**
   * The one field read as a number: "12.5" becomes 12.5. A missing or unreadable fee becomes 0,
   * indistinguishable from a real zero.
   */
  orderTotalFee: number;
  orderProducts: OrderProduct[];
  purchaserLinkman: string;
  purchaserLinkmanTel: string;
  purchaserAddress: string;
  supplierLinkman: string;
  supplierLinkmanTel: string;
  supplierAddress: string;
  contractSignTime: string;
  createTime: string;
  deliveryStartTime: string;
  deliveryEndTime: string;
  sourceAddress: string;
  destination: string;
  qualityStandard: string;
  remark: string;
  /**
   * Plain texts, unlike the waybills below, whose entries are records holding "picUrl".
   */
  contractPics: string[];
  truckWaybills: OrderPicture[];
  shipWaybills: OrderPicture[];
  payTime: string;
  deliveryTime: string;
  receiveTime: string;
}

export const readOrder: Reader<Order> = recordOf<Order>({
  orderId: text,
  userId: text,
  orderNo: text,
  orderState: text,
  deptName: text,
  orderTotalFee: number,
  orderProducts: listOf(readOrderProduct),
  purchaserLinkman: text,
  purchaserLinkmanTel: text,
  purchaserAddress: text,
  supplierLinkman: text,
  supplierLinkmanTel: text,
  supplierAddress: text,
  contractSignTime: text,
  createTime: text,
  deliveryStartTime: text,
  deliveryEndTime: text,
  sourceAddress: text,
  destination: text,
  qualityStandard: text,
  remark: text,
  contractPics: listOf(text),
  truckWaybills: listOf(readOrderPicture),
  shipWaybills: listOf(readOrderPicture),
  payTime: text,
  deliveryTime: text,
  receiveTime: text,
});
