import { line, PAYMENT_ROW, TITLE_ROW, yesNoRow, type ListingFormTable } from './listing_form_table';

/** The purchase request: how much, when and where it is received, its quality, price and terms. */
export const DEMAND_TABLE: ListingFormTable = {
  kind: 'demand',
  rows: [
    TITLE_ROW,
    { kind: 'place', label: '收料地址', hint: '请选择收料地址', required: '收料地址不能为空' },
    line('quantity', '采购量（吨）', {
      hint: '请输入采购量',
      required: '采购量不能为空',
      numeric: true,
      whole: true,
    }),
    {
      kind: 'date',
      key: 'startTime',
      label: '用料时间',
      hint: '请选择用料时间',
      required: '用料时间不能为空',
    },
    line('myyx', '母岩岩性'),
    line('specification', '规格'),
    // Unlike the supply offer's, a whole number.
    line('crush', '压碎值', { numeric: true, whole: true }),
    line('soil', '含泥量'),
    yesNoRow('shape', '是否修型'),
    yesNoRow('wash', '是否水洗'),
    line('price', '价格', { numeric: true, whole: true }),
    PAYMENT_ROW,
    yesNoRow('invoice', '是否带发票'),
  ],
  placeToast: '请选择收料地址',
};
