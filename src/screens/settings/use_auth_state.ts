import { useRef } from 'react';
import { api } from '../../api/api';
import type { CompanyVerification } from '../../api/queries';
import { userProfile } from '../../session/user_profile';
import { useForm, useSmsCode, type FieldErrors } from '../../ui/form';
import { usePictureSlots } from '../../ui/picture_slots';
import { useRouteClose } from '../../navigation/screen_close';
import { showToast } from '../../ui/toast';

export interface CompanyForm {
  businessName: string;
  businessXydm: string;
  businessLegalPerson: string;
  /** The address of the uploaded licence photo. */
  businessImg: string;
  businessAddress: string;
  purchaserName: string;
  purchaserPhone: string;
  yzm: string;
}

export type CompanyKey = keyof CompanyForm;
export type CompanyTextKey = Exclude<CompanyKey, 'businessImg'>;

export interface CompanyEntry {
  key: CompanyKey;
  label: string;
  /** Empty for the licence, which is a picture. */
  hint: string;
  error: string;
}

/** The entries in screen order, which is also the order of the checks. */
export const COMPANY_ENTRIES: readonly CompanyEntry[] = [
  { key: 'businessName', label: '企业名称', hint: '请输入您所属企业名称', error: '请输入企业名称' },
  {
    key: 'businessXydm',
    label: '统一社会信用代码',
    hint: '请输入您所属企业的统一社会信用代码',
    error: '请输入统一社会信用代码',
  },
  { key: 'businessLegalPerson', label: '企业法人', hint: '请输入企业法人', error: '请输入企业法人姓名' },
  { key: 'businessImg', label: '营业执照', hint: '', error: '请上传营业执照' },
  { key: 'businessAddress', label: '企业地址', hint: '请输入您的企业地址', error: '请输入企业地址' },
  { key: 'purchaserName', label: '联系人', hint: '请输入您的姓名', error: '请输入您的姓名' },
  { key: 'purchaserPhone', label: '联系电话', hint: '请输入您的手机号', error: '请输入您的手机号' },
  { key: 'yzm', label: '验证码', hint: '请输入验证码', error: '请输入验证码' },
];

export const EMPTY_COMPANY: CompanyForm = {
  businessName: '',
  businessXydm: '',
  businessLegalPerson: '',
  businessImg: '',
  businessAddress: '',
  purchaserName: '',
  purchaserPhone: '',
  yzm: '',
};

export const INCOMPLETE_TEXT = '请填写所有信息';

/**
 * The error text of every missing entry (only the empty text is missing: spaces count), and the
 * first missing text input, which takes the focus; a missing licence moves no focus.
 */
export function verifyParams(values: Readonly<CompanyForm>): {
  errors: FieldErrors<CompanyForm>;
  focus?: CompanyTextKey;
} {
  const errors: FieldErrors<CompanyForm> = {};
  let focus: CompanyTextKey | undefined;
  for (const { key, error } of COMPANY_ENTRIES) {
    if (values[key] !== '') continue;
    errors[key] = error;
    if (key !== 'businessImg') focus ??= key;
  }
  return { errors, focus };
}

/**
 * The verification request, in the back-end's order. Nothing gives a purchaser id, so it goes as the
 * bare name; the contact phone goes twice, as the company's and the contact's.
 */
export function companyRequest(v: Readonly<CompanyForm>): CompanyVerification {
  return {
    purchaserId: undefined,
    businessName: v.businessName,
    businessAddress: v.businessAddress,
    businessLegalPerson: v.businessLegalPerson,
    businessXydm: v.businessXydm,
    businessImg: v.businessImg,
    purchaserName: v.purchaserName,
    businessTel: v.purchaserPhone,
    purchaserPhone: v.purchaserPhone,
    yzm: v.yzm,
  };
}

/** The company verification form: its fields, the licence upload, the code button and the submit. */
export function useAuthState() {
  const close = useRouteClose();
  // The licence photo is one slot; its address is the form's "businessImg".
  const licence = usePictureSlots({
    max: 1,
    single: true,
    accept: (address) => {
      form.set('businessImg', address);
      return true;
    },
  });
  const inputs = useRef<Partial<Record<CompanyTextKey, HTMLIonInputElement | null>>>({});

  const form = useForm<CompanyForm>({
    initial: EMPTY_COMPANY,
    checks: [
      // A licence still on its way would otherwise be left out, or the older one sent.
      ...licence.check<CompanyForm>(),
      { kind: 'fields', test: (v) => verifyParams(v).errors },
    ],
    closesOnSuccess: true,
    submit: async (v) => {
      const r = await api.nav_mine_auth_add(companyRequest(v));
      if (!r.success) {
        console.log('企业认证失败', r.message ?? '');
        return r;
      }
      showToast('认证成功');
      // Also when the user left before the answer: the back-end took the verification.
      userProfile.setUserInfo('companyAuthenticate', '1');
      close();
      return r;
    },
  });

  const submitInfo = async () => {
    const { focus, errors } = verifyParams(form.values);
    const outcome = await form.submit();
    if (outcome !== 'refused' || licence.busy || Object.keys(errors).length === 0) return;
    if (focus) void inputs.current[focus]?.setFocus();
    showToast(INCOMPLETE_TEXT);
  };

  const code = useSmsCode(form.values.purchaserPhone);
  // The phone test comes first, so it also answers presses during a countdown.
  const buttonClickListen = () => {
    if (form.values.purchaserPhone === '') showToast('请输入手机号');
    else code.press();
  };

  const getImage = licence.choose;

  /** Hands each text input's element to the focus rule. */
  const inputRef = (key: CompanyTextKey) => (el: HTMLIonInputElement | null) => {
    inputs.current[key] = el;
  };

  return { form, code, submitInfo, buttonClickListen, getImage, inputRef };
}
