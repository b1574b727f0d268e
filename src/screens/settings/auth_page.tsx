/*
 * Builds the company verification form by turning COMPANY_ENTRIES into rows, in that list's order.
 * Values, errors and handlers come from `useAuthState`, so the page keeps no state itself and
 * decides just how a row looks: the licence entry becomes a picture button, the others text
 * fields. The submit button hands over to the same hook.
 */
import { IonButton } from '@ionic/react';
import { asset, ImageWidget } from '../../ui/image/image_widget';
import { CodeButton, FieldRow, FormScreen } from '../../ui/form';
import { COMPANY_ENTRIES, useAuthState, type CompanyTextKey } from './use_auth_state';

const LICENCE_PLACEHOLDER = 'images/my/auth_yyzz.png';

/** Company verification: the company, its licence photo and the contact with an SMS code. Always opens empty. */
export function AuthPage() {
  const { form, code, submitInfo, buttonClickListen, getImage, inputRef } = useAuthState();
  // An empty string means no licence picture yet, and the placeholder is then drawn directly.
  const licence = form.values.businessImg;

  return (
    <FormScreen title="信息认证" testId="auth-page">
      {COMPANY_ENTRIES.map(({ key, label, hint }) => {
        const error = form.errors[key];
        // The licence is picked, not typed, so it has no `form.input`; this branch therefore draws
        // its own label and error.
        if (key === 'businessImg')
          return (
            <div className="plom-form-field is-stacked" key={key}>
              <div className="plom-form-field-label">
                <span>{label}</span>
                <span className="plom-form-field-error" data-testid="businessImg-error">
                  {error ?? ''}
                </span>
              </div>
              <div className="settings-licence">
                <button
                  type="button"
                  className="settings-licence-picture"
                  aria-label="上传营业执照"
                  data-testid="licence"
                  onClick={getImage}
                >
                  {licence === '' ? (
                    <img src={asset(LICENCE_PLACEHOLDER)} alt="" />
                  ) : (
                    <ImageWidget placeholder={LICENCE_PLACEHOLDER} url={licence} alt="营业执照" />
                  )}
                </button>
              </div>
            </div>
          );
        // The branch above has returned for 'businessImg', so `key` is narrowed here, and the
        // annotation makes the compiler check that what remains is a text key.
        const textKey: CompanyTextKey = key;
        return (
          <FieldRow
            key={key}
            stacked
            label={label}
            hint={hint}
            error={error}
            testId={key}
            input={form.input(textKey)}
            inputRef={inputRef(textKey)}
            trailing={key === 'yzm' ? <CodeButton code={code} onPress={buttonClickListen} /> : undefined}
          />
        );
      })}
      <IonButton
        expand="block"
        className="settings-submit"
        disabled={form.submitProps.disabled}
        onClick={() => void submitInfo()}
      >
        提交
      </IonButton>
      <div className="settings-bottom-space" />
    </FormScreen>
  );
}

export default AuthPage;
