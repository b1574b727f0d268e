import { line, PAYMENT_ROW, TITLE_ROW, yesNoRow, type ListingFormTable } from './listing_form_table';

/** The supply offer: where the goods are, their state and quality, price and terms. */
export const SUPPLY_TABLE: ListingFormTable = {
  kind: 'supply',
  rows: [
    TITLE_ROW,
    { kind: 'place', label: '货源地', hint: '请选择货源地', required: '货源地不能为空' },
    {
      kind: 'select',
      key: 'state',
      label: '货物状态',
      hint: '选择货物状态',
      options: [
        { value: 0, text: '现货' },
        { value: 1, text: '预定' },
      ],
    },
    line('myyx', '母岩岩性'),
    line('specification', '规格'),
    // Any text: "≤10" is a crush value too.
    line('crush', '压碎值', { numeric: true }),
    line('soil', '含泥量'),
    yesNoRow('shape', '是否修型'),
    yesNoRow('wash', '是否水洗'),
    line('price', '价格', { numeric: true, whole: true }),
    PAYMENT_ROW,
    yesNoRow('invoice', '是否带发票'),
  ],
  placeToast: '请选择供货地址',
};
