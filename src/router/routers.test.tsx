/*
 * Checks which page element, if any, the router yields for a name once ZelRoutes has configured
 * it. The splash page has to be wired in before a route is generated, as its handler otherwise
 * warns and returns null. The log is mocked so that the not-found message can be asserted.
 */
import { MyAddress } from '@/pages/mine';
import { MyAddress as MyAddressPage } from '@/pages/mine/MyAddress';

import { wireServices } from '@/pages/shell/wireServices';

import { Router } from './Application';
import { ZelRoutes } from './routers';

jest.mock('@/util/log', () => ({ log: { error: jest.fn(), warn: jest.fn(), info: jest.fn() } }));

const { log } = jest.requireMock('@/util/log') as { log: { error: jest.Mock } };

describe('the route table', () => {
  const router = new Router();
  // The start-up code wires the splash route's page in.
  wireServices();
  ZelRoutes.configureRoutes(router);

  it("answers to the address book page's own route name", () => {
    expect(router.generate(MyAddressPage.routeName)?.type).toBe(MyAddress);
  });

  it('"app://splash" builds the plain address book, whatever the parameters', () => {
    const page = router.generate('app://splash', { isChoose: ['true'] });
    expect(page?.type).toBe(MyAddress);
    // The parameter says 'true', yet isChoose stays false: splashHandler calls the page function
    // without arguments.
    expect(page?.props).toEqual({ isChoose: false });
  });

  it('any other name prints the not-found message and yields no page', () => {
    expect(router.generate('app://nowhere')).toBeNull();
    expect(log.error).toHaveBeenCalledWith('ERROR====>ROUTE WAS NOT FONUND!!!');
  });
});
