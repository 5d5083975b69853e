/*
 * Lets the user enter a water number, or pick one from earlier entries, and start the bill check.
 * WaterBillController owns the text, the focus, the form key, the history rows and the validation;
 * the components here read from it and pass events back. The form and the history are drawn only
 * in the success state, while the check button sits in the bottom bar and stays in every state.
 * Choosing a history row goes through the controller as well, so the rows never touch the field
 * directly.
 */
import { AppColors } from '../../../core/theme/AppTheme';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { AppTitle } from '../../../core/util/AppTitle';
import { DigitsOnlyFormatter } from '../../../core/util/DigitsOnlyFormatter';
import { tr } from '../../../framework/i18n';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { WaterBillController, waterNoMaxLength } from '../../controllers/water_bill/WaterBillController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { TintedIcon } from '../../widgets/display/TintedIcon';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import './waterBill.css';

const removeIcon = 'assets/images/icons/x-circle.svg';
/**
 * Created once for the module, so the field receives the same array on every render.
 */
const digitsOnly = [new DigitsOnlyFormatter()];

/**
 * With no rows the whole block disappears, including its heading and the button that clears
 * everything.
 */
const History = observer(function History({ c }: { c: WaterBillController }) {
  // The number itself is the React key, so the rows must not hold duplicates. Selecting passes the
  // number, but removing passes the position: deleting the second row calls removeWaterNo(1). The
  // rows must therefore be drawn in the controller's own order, without sorting or filtering here.
  const rows = c.rows;
  if (rows.length === 0) return null;
  return (
    <div data-testid="water-history">
      <div className="water-history-head">
        <span className="water-history-title">{tr('water.waterHistory')}</span>
        <button type="button" className="water-clear-all" onClick={() => void c.removeAllWaterNo()}>
          {tr('water.clear')}
        </button>
      </div>
      {rows.map((number, i) => (
        <div className="water-history-row" key={number} data-testid="water-history-row">
          <button type="button" className="water-history-number" onClick={() => c.selectWaterNo(number)}>
            {number}
          </button>
          <button
            type="button"
            className="water-icon-button"
            aria-label={tr('system.accessibility.remove', { name: number })}
            onClick={() => void c.removeWaterNo(i)}
          >
            <TintedIcon src={removeIcon} color={AppColors.textGrey} width={22} />
          </button>
        </div>
      ))}
    </div>
  );
});

/**
 * One flag, isShowClear, switches both the orange border and the clear button, so the two appear
 * and vanish together.
 */
const WaterForm = observer(function WaterForm({ c }: { c: WaterBillController }) {
  return (
    <div className="water-form">
      <TextFormFieldCustom
        label={tr('water.waterNo')}
        hint={tr('water.hint.waterNo')}
        controller={c.waterNoCtrl}
        focusNode={c.waterFocus}
        formKey={c.formKey}
        keyboardType="number"
        maxLength={waterNoMaxLength}
        inputFormatters={digitsOnly}
        validator={(text) => {
          // The controller answers with a translation key or a falsy value; the text is translated
          // only here, and null tells the field that the entry is valid.
          const key = c.validateWaterNo(text);
          return key ? tr(key) : null;
        }}
        onChanged={(text) => c.onFieldChanged(text)}
        borderColor={c.isShowClear ? AppColors.brandOrange : undefined}
        textInputAction="done"
        testId="water-no"
        suffixIcon={
          c.isShowClear ? (
            <button
              type="button"
              className="water-icon-button"
              aria-label={tr('system.button.clear')}
              onClick={() => c.clearField()}
            >
              <TintedIcon src={removeIcon} color={AppColors.textGrey} width={22} />
            </button>
          ) : undefined
        }
      />
    </div>
  );
});

/** The number page: the field, the picture and the numbers looked up before, newest first. */
const WaterBillPage = observer(function WaterBillPage() {
  const c = useFind(WaterBillController);
  // The success value is not used, as the content is read from the controller. The click test
  // compares target with currentTarget, so only a tap on the bare wrapper releases the focus; a
  // tap on the picture or on a history row has another target and does not.
  const body = renderScreenState(c.state, {
    loading: () => <Loading />,
    empty: () => <NotFound />,
    error: () => <ErrorBox />,
    success: () => (
      // A tap beside the field closes the keyboard.
      <div onClick={(e) => e.target === e.currentTarget && unfocusAll()}>
        <WaterForm c={c} />
        <img className="water-picture" src="assets/images/mwa_bill.jpg" alt="" />
        <History c={c} />
      </div>
    ),
  });
  // A handler is passed at all times, and ButtonCustom disables itself only without one, so the
  // button can be pressed even with an empty field. Dealing with such an entry is left to onCheck.
  return (
    <Layout
      appBar={<Appbar title={AppTitle.value(MoreMenuType.WATER_BILL)} />}
      sections={[body]}
      backgroundColor={AppColors.white}
      bottomBar={
        <div className="water-bottom">
          <ButtonCustom
            label={tr('water.btnCheck')}
            fullWidth
            backgroundColor={AppColors.brandOrange}
            onPressed={() => {
              // Focus is released before the check starts, so the field is no longer being edited
              // when onCheck runs.
              unfocusAll();
              c.onCheck();
            }}
            testId="water-check"
          />
        </div>
      }
    />
  );
});

export default WaterBillPage;
