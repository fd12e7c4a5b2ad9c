import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { WINDOW } from '../device/window.token';
import { LocaleService } from '../i18n/locale.service';
import { isNativeShell, nativePlugin } from './native-shell';

/** The in-app browser plugin with page events, as phone builds register it ("InAppBrowser"). */
export interface NativePaymentBrowserPlugin {
  openWebView(options: { url: string }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'urlChangeEvent' | 'closeEvent',
    listener: (event: { url?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const CLOSE_TEXT = { en: 'Close', ar: 'اغلاق' };

/**
 * An in-app window for a payment gateway's pages that reports the address of every page it
 * starts. On a phone the plugin's own window does that. In a browser the pages open in a
 * full-screen frame over the app; a frame cannot read the address of a page of another origin,
 * so the gateway's pages report it themselves with a "page-start" message, which is heard only
 * from that frame and from the origin the window was opened on.
 *
 * `open` gives the page-start addresses until the window closes (by `close` or by the
 * customer), when the stream completes.
 */
@Injectable({ providedIn: 'root' })
export class PaymentBrowserPlatformService {
  private readonly document = inject(DOCUMENT);
  private readonly win = inject(WINDOW);
  private readonly locale = inject(LocaleService);
  private closeCurrent: (() => void) | null = null;

  open(url: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      this.closeCurrent?.();
      const end = isNativeShell()
        ? this.openInShell(url, subscriber)
        : this.openFrame(url, subscriber);
      this.closeCurrent = () => {
        this.closeCurrent = null;
        end();
        subscriber.complete();
      };
      return () => {
        if (this.closeCurrent) this.closeCurrent();
      };
    });
  }

  close(): void {
    this.closeCurrent?.();
  }

  /**
   * The plugin's window, or the frame where this phone has no such plugin. The plugin answers
   * asynchronously; a close before it has is kept and nothing opens.
   */
  private openInShell(
    url: string,
    subscriber: { next(url: string): void; complete(): void },
  ): () => void {
    let closed = false;
    let end: (() => void) | null = null;
    nativePlugin<NativePaymentBrowserPlugin>('InAppBrowser').then(
      (plugin) => {
        if (closed) return;
        end = plugin ? this.openNative(plugin, url, subscriber) : this.openFrame(url, subscriber);
      },
      (error: unknown) => {
        console.error('In-app browser is not available', error);
        if (!closed) end = this.openFrame(url, subscriber);
      },
    );
    return () => {
      closed = true;
      end?.();
    };
  }

  private openNative(
    plugin: NativePaymentBrowserPlugin,
    url: string,
    subscriber: { next(url: string): void; complete(): void },
  ): () => void {
    const handles: Promise<PluginListenerHandle>[] = [
      plugin.addListener('urlChangeEvent', (event) => {
        if (event.url) subscriber.next(event.url);
      }),
      plugin.addListener('closeEvent', () => this.closeCurrent?.()),
    ];
    void plugin.openWebView({ url });
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
      void plugin.close();
    };
  }

  private openFrame(url: string, subscriber: { next(url: string): void }): () => void {
    const origin = new URL(url).origin;
    const host = this.document.createElement('div');
    host.setAttribute('role', 'dialog');
    host.setAttribute('aria-modal', 'true');
    host.setAttribute('aria-label', 'ClickPay');
    host.dataset['testid'] = 'payment-browser';
    host.style.cssText =
      'position:fixed;inset:0;z-index:60;display:flex;flex-direction:column;background:#fff';
    const close = this.document.createElement('button');
    close.type = 'button';
    close.textContent = this.locale.pick(CLOSE_TEXT);
    close.style.cssText =
      'min-height:44px;border:0;background:#034f7a;color:#fff;font:600 16px system-ui,sans-serif';
    close.addEventListener('click', () => this.closeCurrent?.());
    const frame = this.document.createElement('iframe');
    frame.title = 'ClickPay';
    frame.style.cssText = 'flex:1;width:100%;border:0';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.src = url;
    host.append(close, frame);
    this.document.body.appendChild(host);
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const report = data as { kind?: unknown; url?: unknown };
      if (report.kind === 'page-start' && typeof report.url === 'string')
        subscriber.next(report.url);
    };
    this.win.addEventListener('message', listener);
    return () => {
      this.win.removeEventListener('message', listener);
      host.remove();
    };
  }
}
