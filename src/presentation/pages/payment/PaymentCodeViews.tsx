/*
 * Lays out a payment code with the meter's data, upright for a QR code and turned for a bar code.
 * Both layouts take the same PaymentCodeFields and share the band and the data block; the caller
 * passes the sizes, so the same widgets serve the dialog and the picture that is saved.
 */
import { formatSeparators } from '../../../core/extensions/numberExtensions';
import { bytesToBase64 } from '../../../platform/base64';
import { tr } from '../../../framework/i18n';
import './paymentCode.css';

/** The server's SVG as a picture: a data address for an image, never markup in the page. */
export function svgDataUrl(svg: string): string {
  // The text is encoded as UTF-8 bytes first, so characters beyond Latin-1, such as Thai, survive
  // the base64 step. Base64 also spares escaping of characters like # that have a meaning in an
  // address.
  return `data:image/svg+xml;base64,${bytesToBase64(new TextEncoder().encode(svg))}`;
}

/**
 * svg is raw markup, not an address; svgDataUrl converts it at drawing time. amount stays a number
 * until DataBlock adds the separators.
 */
export interface PaymentCodeFields {
  svg: string;
  name: string;
  ca: string;
  ui: string;
  amount: number;
}

/**
 * Both fixed words end in a space because the translated text follows them directly.
 */
function Band({ barcode }: { barcode: boolean }) {
  return (
    <div className="pay-code-band">
      {barcode ? 'Barcode CODE ' : 'QR CODE '}
      {tr('payment.dialogBarcode.txtPayment')}
    </div>
  );
}

function DataBlock({ f, gap }: { f: PaymentCodeFields; gap: number }) {
  // Only the key is translated; the value is printed as it comes.
  const row = (key: string, value: string) => (
    <div className="pay-code-row">
      <span>{tr(key)} : </span>
      <span className="pay-code-value">{value}</span>
    </div>
  );
  return (
    <div className="pay-code-data">
      {row('payment.dialogBarcode.name', f.name)}
      {row('payment.dialogBarcode.ca', f.ca)}
      {row('payment.dialogBarcode.ui', f.ui)}
      <div style={{ height: gap }} />
      <div className="pay-code-amount">{tr('payment.amount', { amount: formatSeparators(f.amount) })}</div>
    </div>
  );
}

/** The QR code with the meter's data: band, code, name, CA, meter number and amount. */
export function QrCodeCaptureWidget({ f, height }: { f: PaymentCodeFields; height: number }) {
  // The picture may be at most 40 px lower than its box: a height of 340 leaves 300.
  return (
    <div className="pay-code-body" data-testid="pay-code-qr">
      <Band barcode={false} />
      <div className="pay-code-qr-box" style={{ height }}>
        <img
          className="pay-code-picture"
          src={svgDataUrl(f.svg)}
          alt={tr('system.accessibility.qrCode')}
          style={{ maxHeight: height - 40 }}
        />
      </div>
      <div style={{ padding: '0 20px 10px' }}>
        <DataBlock f={f} gap={5} />
      </div>
    </div>
  );
}

/** The bar code turned a quarter so that it runs along the long side, with the same data. */
export function BarCodeCaptureWidget({
  f,
  height,
  width,
}: {
  f: PaymentCodeFields;
  height: number;
  width: number;
}) {
  // After the quarter turn the block's width runs down the box, so it is derived from height, and
  // its left offset from width. The capture size of 560 by 412 gives a block 540 wide at left 402.
  // Swapping the two would make the code overrun its box.
  return (
    <div className="pay-code-body" data-testid="pay-code-bar">
      <Band barcode />
      <div className="pay-code-bar-box" style={{ height }}>
        <div className="pay-code-turned" style={{ width: height - 20, left: width - 10 }}>
          <img
            className="pay-code-picture"
            src={svgDataUrl(f.svg)}
            alt={tr('system.accessibility.barcode')}
            style={{ height: 100, width: '100%' }}
          />
          <div style={{ padding: '0 20px' }}>
            <DataBlock f={f} gap={10} />
          </div>
        </div>
      </div>
    </div>
  );
}
