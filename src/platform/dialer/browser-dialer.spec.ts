/*
 * Checks how numbers become "tel:" addresses and how the dialler opens them through a temporary
 * link.
 */
import { BrowserDialer } from './browser-dialer';
import { telUrl } from './dialer.port';

describe('dialling in a browser', () => {
  it.each([
    ['+47 912 34 567', 'tel:+4791234567'],
    ['*11', 'tel:*11'],
    ['12#34', 'tel:12%2334'],
    ['91234567?x=1/../sms:1', 'tel:9123456711'],
    ['', 'tel:'],
  ])('the address of %j is %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });

  it('opens the tel address through a link and refuses other addresses and empty numbers', async () => {
    const clicked: string[] = [];
    // Replacing click keeps the test from navigating and records the address while the link still
    // exists.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const dialer = new BrowserDialer();
    expect(await dialer.dial('+4791234567')).toBe(true);
    // No character of "hidden" survives telUrl, so dial gets a bare "tel:" and answers false
    // without making a link.
    expect(await dialer.dial('hidden')).toBe(false);
    expect(await dialer.openUrl('https://example.com')).toBe(false);
    expect(clicked).toEqual(['tel:+4791234567']);
    expect(document.querySelectorAll('a[href^="tel:"]').length).toBe(0);
    click.mockRestore();
  });
});
