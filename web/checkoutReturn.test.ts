/*
 * Exercises the checkout return listener with a fake window in place of the browser's. The
 * listener cases install it on a fresh fake, then either post one message and look at what
 * `handOver` received, or count the listeners left. One further case compares the message type
 * with the double's own constant.
 */
import { DYNAMIC_LINK_SHORT_HOST } from '../app/constants/config';
import { CHECKOUT_RETURN_MESSAGE as DOUBLE_MESSAGE } from '../service-double/routes/checkout';
import { CHECKOUT_RETURN_MESSAGE, installCheckoutReturn } from './checkoutReturn';

const CHECKOUT = 'http://127.0.0.1:4010';

/** A window stand-in: its message listeners, and a way to post to them. */
function fakeWindow() {
  // Removal works by function identity, so the count falls to zero only if the very function that
  // was added is removed.
  const listeners = new Set<(event: MessageEvent) => void>();
  return {
    addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: 'message', listener: (event: MessageEvent) => void) =>
      listeners.delete(listener),
    post: (origin: string, data: unknown) =>
      listeners.forEach(listener => listener({ origin, data } as MessageEvent)),
    count: () => listeners.size,
  };
}

const message = (link: unknown) => ({ type: CHECKOUT_RETURN_MESSAGE, link });

describe("the preview's checkout return", () => {
  it("speaks the double's checkout message", () => {
    // The two constants are declared separately. If one changed alone, the type check would drop
    // the double's messages without an error.
    expect(CHECKOUT_RETURN_MESSAGE).toBe(DOUBLE_MESSAGE);
  });

  it('hands the return link of the checkout window to the app, as the system would', () => {
    const target = fakeWindow();
    const handOver = jest.fn();
    const remove = installCheckoutReturn({ checkoutHost: `${CHECKOUT}/` }, target, handOver);
    const link = `${DYNAMIC_LINK_SHORT_HOST}/deepLinkRedirect?link=wallet&invoice-number=801004`;
    target.post(CHECKOUT, message(link));
    expect(handOver).toHaveBeenCalledWith({ url: link });
    remove();
    expect(target.count()).toBe(0);
  });

  it.each([
    ['another origin', 'http://127.0.0.1:4999', message(`${DYNAMIC_LINK_SHORT_HOST}/wallet`)],
    [
      'another page of the machine',
      'http://localhost:4010',
      message(`${DYNAMIC_LINK_SHORT_HOST}/wallet`),
    ],
    ['a link off the links host', CHECKOUT, message('https://evil.example/wallet')],
    ['a look-alike host', CHECKOUT, message('https://link.vuda.example.evil.example/wallet')],
    ['plain http on the links host', CHECKOUT, message('http://link.vuda.example/wallet')],
    ['a script address', CHECKOUT, message('javascript:alert(1)')],
    ['no link', CHECKOUT, message(undefined)],
    ['not a link', CHECKOUT, message(42)],
    [
      'another message type',
      CHECKOUT,
      { type: 'other', link: `${DYNAMIC_LINK_SHORT_HOST}/wallet` },
    ],
    ['a bare text', CHECKOUT, `${DYNAMIC_LINK_SHORT_HOST}/wallet`],
    ['null', CHECKOUT, null],
  ])('ignores %s', (_case, origin, data) => {
    const target = fakeWindow();
    const handOver = jest.fn();
    installCheckoutReturn({ checkoutHost: CHECKOUT }, target, handOver);
    target.post(origin, data);
    expect(handOver).not.toHaveBeenCalled();
  });

  // The first two count as no address and the third makes `URL` throw; all give a null origin, so
  // installing returns before a listener is added.
  it.each([[undefined], [''], ['not an address']])(
    'listens to nothing without a checkout host (%j)',
    checkoutHost => {
      const target = fakeWindow();
      installCheckoutReturn({ checkoutHost }, target, jest.fn());
      expect(target.count()).toBe(0);
    },
  );
});
