/*
 * Answers a scan in the browser with text typed or pasted into a sheet built straight on the
 * document body. Each scan first records its options, then uses up a queued answer if there is
 * one, and otherwise waits for the sheet. Both routes give the empty string for a cancel, so
 * callers handle one result shape.
 */
import { WebPlugin } from '@capacitor/core';
import type { BarcodeScannerPlugin, ScanOptions } from './index';

/**
 * The browser has no camera scanner: a sheet asks for the code shown on the computer to be pasted.
 * Tests answer the next scan with `setNextAnswer(text)`, or `null` for a cancel, without the sheet.
 */
export class BarcodeScannerWeb extends WebPlugin implements BarcodeScannerPlugin {
  /** The options of every scan asked for, in order. */
  readonly received: ScanOptions[] = [];
  /**
   * The wrapper object tells a queued cancel, { answer: null }, from nothing queued, null.
   */
  private next: { answer: string | null } | null = null;

  setNextAnswer(answer: string | null): void {
    this.next = { answer };
  }

  async scan(options: ScanOptions): Promise<{ text: string }> {
    this.received.push(options);
    const next = this.next;
    if (next) {
      // A queued answer serves one scan; the following one opens the sheet unless another is set.
      this.next = null;
      return { text: next.answer ?? '' };
    }
    return { text: await this.askOnSheet(options) };
  }

  private askOnSheet(options: ScanOptions): Promise<string> {
    return new Promise((resolve) => {
      const veil = document.createElement('div');
      veil.dataset.qeltScanner = 'open';
      Object.assign(veil.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '100000',
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'flex-end',
      });
      const sheet = document.createElement('form');
      Object.assign(sheet.style, {
        width: '100%',
        background: '#fff',
        padding: '16px',
        boxSizing: 'border-box',
      });
      const label = document.createElement('label');
      label.textContent = '粘贴电脑网页上显示的支付码';
      Object.assign(label.style, { display: 'block', marginBottom: '8px' });
      const input = document.createElement('input');
      input.name = 'code';
      input.autocomplete = 'off';
      Object.assign(input.style, {
        width: '100%',
        boxSizing: 'border-box',
        padding: '8px',
        fontSize: '16px',
      });
      label.append(input);
      const row = document.createElement('div');
      Object.assign(row.style, {
        display: 'flex',
        justifyContent: 'flex-end',
        gap: '12px',
        marginTop: '12px',
      });
      const cancel = document.createElement('button');
      // A button inside a form submits by default, which would send the typed text instead of
      // cancelling.
      cancel.type = 'button';
      cancel.textContent = options.cancelText;
      const ok = document.createElement('button');
      ok.type = 'submit';
      ok.textContent = '确定';
      row.append(cancel, ok);
      sheet.append(label, row);
      veil.append(sheet);
      // Both ways out end here: removing the veil takes the whole sheet with it, then the waiting
      // scan resolves. Submitting blank input gives "", the same as a cancel.
      const finish = (text: string) => {
        veil.remove();
        resolve(text);
      };
      cancel.addEventListener('click', () => finish(''));
      sheet.addEventListener('submit', (e) => {
        // Without this the browser would submit the form itself and load a page, losing the
        // waiting scan.
        e.preventDefault();
        finish(input.value.trim());
      });
      document.body.append(veil);
      // Focus takes effect only on an element already in the document, so this follows the append.
      input.focus();
    });
  }
}

export const barcodeScannerWeb = new BarcodeScannerWeb();
