/*
 * Shows a meter's card with its alias field and saves the result, for a new meter or an edited
 * one. The controller's state decides both what the section shows and whether a press on the
 * button has any effect. A press goes through onSavePressed, which validates the page's form, asks
 * the controller for a request and sends it. Within this page, edit mode changes only the title
 * and the button label.
 */
import { useState } from 'react';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { AddMeterController } from '../../controllers/meter/AddMeterController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { MeterDetailCardWidget } from '../../widgets/meter/MeterDetailCardWidget';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { FormKey } from '../../widgets/text_field/FormKey';

/** The save button acts only while the card is shown. */
export function onSavePressed(c: AddMeterController, form: FormKey | null): void {
  // The tests run from left to right, so validate, which may show messages, is reached only with a
  // loaded card and a form.
  if (!c.state.isSuccess || !form || !form.validate()) return;
  const req = c.buildSaveRequest();
  // The controller may return no request, and then the press ends without a save.
  if (req) void c.saveMeter(req);
}

const AddMeterAliasPage = observer(function AddMeterAliasPage() {
  const c = useFind(AddMeterController);
  // The initializer runs once per mount. A key made on each render would not be the one the alias
  // field was registered with.
  const [form] = useState(() => new FormKey());
  const edit = c.isEdit;
  // With display set to contents the wrapper adds no box to the layout, yet presses still bubble
  // to it. Pressing anything but an input drops the focus.
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) unfocusAll();
      }}
    >
      <Layout
        appBar={<Appbar title={tr(edit ? 'meter.addMeterAlias.titleEdit' : 'meter.addMeterAlias.title')} />}
        physics="never"
        sections={[
          <ContainerBox key="card">
            {renderScreenState(c.state, {
              loading: () => <Loading />,
              empty: () => <NotFound />,
              error: (key) => <ErrorBox message={tr(key)} />,
              success: (meter) => (
                <MeterDetailCardWidget
                  aliasController={c.aliasController}
                  focusNode={c.aliasFocus}
                  formKey={form}
                  meter={meter}
                  editable
                />
              ),
            })}
          </ContainerBox>,
        ]}
        bottomBar={
          <div style={{ padding: 16 }}>
            <ButtonCustom
              label={tr(edit ? 'meter.addMeterAlias.txtButtonEdit' : 'meter.addMeterAlias.txtButton')}
              fullWidth
              onPressed={() => onSavePressed(c, c.state.isSuccess ? form : null)}
              testId="alias-save"
            />
          </div>
        }
      />
    </div>
  );
});

export default AddMeterAliasPage;
