/*
 * Offers a form with a type dropdown and a digits field, and passes a valid entry to
 * TrackStatusSearchController. The chosen type, the text and the focus are owned by the
 * controller; the page owns the form and dropdown keys. Pressing the button runs the validators of
 * both fields and then searchData, whose progress comes back through the controller's state and is
 * shown under the form. The chosen type also sets the field's label and its digit limit.
 */
import { useMemo, useState } from 'react';
import { DigitsTextInputFormatter } from '../../../core/util/DigitsTextInputFormatter';
import type { TrackStatusSearchType } from '../../../core/type/TrackStatusSearchType';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { TrackStatusSearchController } from '../../controllers/track_status/TrackStatusSearchController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { DropdownKey, DropdownSearchCustom } from '../../widgets/dropdown/DropdownSearchCustom';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import './trackStatus.css';

/** The search of one service request by its request number or one of its SAP numbers. */
const TrackStatusSearchPage = observer(function TrackStatusSearchPage() {
  const c = useFind(TrackStatusSearchController);
  // The initialiser function runs only on the first render, so one FormKey lasts as long as the
  // page. Both fields receive this same instance, which is what lets a single validate call cover
  // them.
  const [formKey] = useState(() => new FormKey());
  // Kept by the page: the controller stays free of the widget's code, which would otherwise join its chunk.
  const [dropdownKey] = useState(() => new DropdownKey());
  const type = c.selectedSearchType;
  const label = type?.getValue() ?? '';
  // Until a type is chosen, the label is empty and the limit is 10 digits.
  const maxDigits = type?.maxDigits ?? 10;
  // The array is rebuilt only when the limit changes. Going from a type with 10 digits to one with
  // 12 gives a new formatter, while switching between two types with equal limits keeps the old
  // one.
  const formatters = useMemo(() => [new DigitsTextInputFormatter(maxDigits)], [maxDigits]);

  // Focus is released before validation, whether or not the entry turns out valid. searchData
  // starts only if validate returns a truthy result; its promise is not awaited, so the outcome
  // reaches the page through c.state.
  const search = () => {
    c.textSearchFocus.unfocus();
    if (formKey.validate()) void c.searchData();
  };

  // Any other state, success included, gives null and leaves the result area empty.
  const result = c.state.isLoading ? (
    <Loading />
  ) : c.state.isEmpty ? (
    <NotFound />
  ) : c.state.isError ? (
    <ErrorBox message={tr(c.state.errorKey)} />
  ) : null;

  // Cancelling the submit event keeps the browser from sending the form and reloading the page,
  // for instance on Enter. With noValidate the browser's own checks stay off and the validators
  // below decide.
  return (
    <Layout
      appBar={<Appbar title={tr('trackStatus.title')} />}
      sections={[
        <ContainerBox>
          <div className="track-box">
            <form className="track-search-form" onSubmit={(e) => e.preventDefault()} noValidate>
              <DropdownSearchCustom<TrackStatusSearchType>
                dropdownKey={dropdownKey}
                listTitle={tr('trackStatus.request.titleSearch')}
                items={() => c.getDropdown()}
                itemAsString={(t) => t.getValue()}
                onChanged={(t) => c.onSelectChanged(t)}
                validator={(t) => (t ? null : tr('trackStatus.validate.type'))}
                selectedItem={type ?? null}
                compareFn={(a, b) => a === b}
                formKey={formKey}
                testId="track-search-type"
              />
              <TextFormFieldCustom
                label={label}
                hint={label}
                controller={c.textSearchCtrl}
                focusNode={c.textSearchFocus}
                keyboardType="number"
                maxLines={1}
                inputFormatters={formatters}
                validator={(text) => (text === '' ? tr('trackStatus.validate.ref') : null)}
                formKey={formKey}
                textInputAction="done"
                testId="track-search-number"
              />
            </form>
            <div className="track-search-result" data-testid="track-search-result">
              {result}
            </div>
          </div>
        </ContainerBox>,
      ]}
      bottomBar={
        <div className="track-bottom">
          <ButtonCustom label={tr('trackStatus.request.btnTitle')} fullWidth onPressed={search} />
        </div>
      }
    />
  );
});

export default TrackStatusSearchPage;
