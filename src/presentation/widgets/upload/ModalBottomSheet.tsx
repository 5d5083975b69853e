/*
 * Builds the bottom sheets of the upload, confirmation and meter flows and hands each to the
 * overlay layer as a named entry. A method returns what openOverlay gives it, so the caller holds
 * both the result promise and the function that closes the sheet. The upload and confirmation
 * sheets only lay out ready-made nodes, while the meter sheet gets the close function passed into
 * its content.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../framework/i18n';
import { openOverlay, type Close } from '../dialog/overlay';
import { MeterActionsSheet, type MeterActionsOptions } from '../meter_actions/MeterActionsSheet';
import './upload.css';

export const ModalBottomSheet = {
  /** The upload sheet: its title, then the option buttons one under the other. */
  uploadImagePicker(options: ReactNode[], title: string): { result: Promise<unknown>; close: Close } {
    // The render function ignores the close it could receive, so a button shuts this sheet only
    // through the close returned here. The entry's title is a fixed text, separate from the
    // heading the caller passes.
    return openOverlay(
      'sheet',
      () => (
        <div className="w-sheet" data-testid="upload-sheet">
          <div className="w-sheet-title">{title}</div>
          <div style={{ height: 10 }} />
          <div className="w-sheet-options">
            {options.map((o, i) => (
              <div key={i}>{o}</div>
            ))}
          </div>
        </div>
      ),
      { name: 'ModalBottomSheet.uploadImagePicker', title: tr('system.text.pickImage') },
    );
  },

  /** A confirmation: title, detail, and the buttons in a centred row. */
  confirm(buttons: ReactNode[], detail: string, title: string): { result: Promise<unknown>; close: Close } {
    // As with the upload sheet, the buttons must bring their own closing. Here the visible heading
    // also serves as the entry's title.
    return openOverlay(
      'sheet',
      () => (
        <div className="w-sheet" data-testid="confirm-sheet">
          <div className="w-confirm-title">{title}</div>
          <div style={{ height: 10 }} />
          <div className="w-confirm-detail">{detail}</div>
          <div style={{ height: 10 }} />
          <div className="w-confirm-buttons">
            {buttons.map((b, i) => (
              <div key={i}>{b}</div>
            ))}
          </div>
        </div>
      ),
      { name: 'ModalBottomSheet.confirm', title },
    );
  },

  /** A meter's actions, for the home cards and the meter detail page. */
  meterActions(o: MeterActionsOptions): { result: Promise<unknown>; close: Close } {
    return openOverlay('sheet', (close) => <MeterActionsSheet o={o} close={close} />, {
      name: 'ModalBottomSheet.meterActions',
      title: tr('system.accessibility.menu'),
    });
  },
};
