import { DialerPort, telUrl } from './dialer.port';

/** A browser dials by opening the number's "tel:" address, which the system hands to its phone app ("sms:" addresses go to its SMS app). */
export class BrowserDialer extends DialerPort {
  constructor(private readonly doc: Document = document) {
    super();
  }

  async dial(number: string): Promise<boolean> {
    const url = telUrl(number);
    if (url === 'tel:') {
      return false;
    }
    return this.openUrl(url);
  }

  canOpenUrl(url: string): boolean {
    return /^(tel|sms):/i.test(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!this.canOpenUrl(url)) {
      return false;
    }
    const link = this.doc.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }
}
