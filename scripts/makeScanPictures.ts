// Makes the stand-in pictures of the add-meter pages and the e2e code pictures. Run: node --import tsx scripts/makeScanPictures.ts
import { writeFile } from 'node:fs/promises';
import QRCode from 'qrcode';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

// A bill's code: four lines, the contract account first on the second line.
const billText = '|0994000165510\r\n020012345600\r\n00000000\r\n0\r\n'.replace(/\r\n$/, '');

/**
 * Writes three codes that differ only in their text: the whole bill and two bare numbers. The
 * width is in pixels, while the margin of 4 counts the code's own modules.
 */
async function codes(): Promise<void> {
  await QRCode.toFile('e2e/files/bill-qr.png', billText, { width: 400, margin: 4 });
  await QRCode.toFile('e2e/files/plain-qr.png', '020099999', { width: 400, margin: 4 });
  await QRCode.toFile('e2e/files/unknown-qr.png', '099999999', { width: 400, margin: 4 });
}

/**
 * Builds the bill with one detail outlined in red: 'ca', 'ui' or 'qr'. The code's image appears
 * only for 'qr', and its src is the placeholder "QR", which the caller must replace.
 */
const bill = (mark: string) => `
<body style="margin:0;font-family:sans-serif;background:#fff">
<div style="width:600px;height:380px;padding:20px;box-sizing:border-box;border:2px solid #FE5000">
  <div style="font-size:28px;color:#FE5000;font-weight:bold">ใบแจ้งค่าไฟฟ้า</div>
  <div style="margin-top:24px;font-size:22px">
    <div style="${mark === 'ca' ? 'outline:4px solid #EB5757;' : ''}display:inline-block;padding:4px">CA 020012345</div>
    <div style="${mark === 'ui' ? 'outline:4px solid #EB5757;' : ''}display:inline-block;padding:4px;margin-left:20px">PEA 12345678</div>
  </div>
  <div style="margin-top:24px;display:flex;gap:20px;align-items:center">
    ${mark === 'qr' ? `<img src="QR" style="width:160px;outline:4px solid #EB5757">` : ''}
    <div style="font-size:20px">ยอดเงินที่ต้องชำระ 1,234.50 บาท</div>
  </div>
</div></body>`;

async function pictures(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  const page = await browser.newPage({ viewport: { width: 600, height: 380 } });
  // A data URL puts the image inside the HTML, so the page needs no file or server to load it
  // from.
  const qr = await QRCode.toDataURL(billText, { width: 160, margin: 1 });
  // replace() changes just the first "QR" in the HTML, which is the one in the image's src.
  const shots: [string, string, 'png' | 'jpeg'][] = [
    ['assets/images/meter-notice1.png', bill('ui'), 'png'],
    ['assets/images/meter-notice2.png', bill('ca'), 'png'],
    ['assets/images/scan_qr_bill.jpg', bill('qr').replace('QR', qr), 'jpeg'],
  ];
  for (const [path, html, type] of shots) {
    await page.setContent(html);
    // Playwright accepts a quality for JPEG but rejects it for PNG, so the option is added only
    // where it applies.
    await writeFile(path, await page.screenshot({ type, ...(type === 'jpeg' ? { quality: 80 } : {}) }));
  }
  await browser.close();
}

await codes();
await pictures();
