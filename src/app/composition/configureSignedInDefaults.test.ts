const mockConfigureRefillerServices = jest.fn();
const mockConfigureBenefitsPopupBlock = jest.fn();

jest.mock('#/payment/refiller/RefillerServices', () => ({
  ...jest.requireActual('#/payment/refiller/RefillerServices'),
  configureRefillerServices: mockConfigureRefillerServices,
}));
jest.mock('#/payment/refiller/paymentRoutes', () => ({
  ...jest.requireActual('#/payment/refiller/paymentRoutes'),
  configureBenefitsPopupBlock: mockConfigureBenefitsPopupBlock,
}));
const mockConfigureUserPaymentPort = jest.fn();
const mockRefillerSubscribe = jest.fn();

jest.mock('#/user/paymentPort', () => ({
  ...jest.requireActual('#/user/paymentPort'),
  configureUserPaymentPort: mockConfigureUserPaymentPort,
}));
jest.mock('#/payment/refiller/BalanceRefiller', () => ({
  BalanceRefiller: { shared: () => ({ subscribe: mockRefillerSubscribe }) },
}));
jest.mock('#/user/email-confirmation/EmailConfirmationBannerStatus', () => ({
  ...jest.requireActual('#/user/email-confirmation/EmailConfirmationBannerStatus'),
  EmailConfirmationBannerStatus: {
    shared: (userId: string) => ({
      data: jest.requireActual('rxjs').of({ bonusAmount: userId === 'u1' ? 25 : 0 }),
    }),
  },
}));
jest.mock('#/authentication/onboarding/MembershipOnboarding', () => ({
  ...jest.requireActual('#/authentication/onboarding/MembershipOnboarding'),
  MembershipOnboarding: {
    shared: (userId: string) => ({
      shouldBlockBenefitsPopup: jest.requireActual('rxjs').of(userId === 'u1'),
    }),
  },
}));

describe('the signed-in defaults', () => {
  beforeEach(() => {
    mockConfigureRefillerServices.mockClear();
    mockConfigureBenefitsPopupBlock.mockClear();
  });

  it("are handed to the balance refiller when the signed-in world's file runs", () => {
    jest.isolateModules(() => {
      require('#/app/routing/signedInWorld');
    });
    expect(mockConfigureRefillerServices).toHaveBeenCalledTimes(1);
    expect(mockConfigureBenefitsPopupBlock).toHaveBeenCalledTimes(1);
  });

  it("read the user's e-mail bonus and benefits-popup block", async () => {
    const { configureSignedInDefaults } = jest.requireActual<
      typeof import('./configureSignedInDefaults')
    >('./configureSignedInDefaults');
    configureSignedInDefaults();
    const [{ emailBonusAmount }] = mockConfigureRefillerServices.mock.calls[0];
    const [block] = mockConfigureBenefitsPopupBlock.mock.calls[0];
    const values: unknown[] = [];
    emailBonusAmount('u1').subscribe((amount: number) => values.push(amount));
    block('u1').subscribe((blocked: boolean) => values.push(blocked));
    block('u2').subscribe((blocked: boolean) => values.push(blocked));
    expect(values).toEqual([25, true, false]);
  });

  it('hand the likes the refill for a like and the banner the coin balance', () => {
    const { configureSignedInDefaults } = jest.requireActual<
      typeof import('./configureSignedInDefaults')
    >('./configureSignedInDefaults');
    configureSignedInDefaults();
    const [port] = mockConfigureUserPaymentPort.mock.calls.at(-1);
    port.refillForLike('1002');
    expect(mockRefillerSubscribe).toHaveBeenCalledWith({ name: 'like', attendeeId: '1002' });
    expect(port.creditsBalance('u1')).toBeDefined();
  });

  it("hand the location lookups the user's feed list", async () => {
    const { configureSignedInDefaults } = jest.requireActual<
      typeof import('./configureSignedInDefaults')
    >('./configureSignedInDefaults');
    const { feedListOf } = jest.requireActual<typeof import('#/user/location/feedListPort')>(
      '#/user/location/feedListPort',
    );
    const { Flux } = jest.requireActual<typeof import('#/core/flux/Flux')>('#/core/flux/Flux');
    const { UsersFeedModel } =
      jest.requireActual<typeof import('#/feed/UsersFeedModel')>('#/feed/UsersFeedModel');
    configureSignedInDefaults();
    const people = [{ id: 'a', tags: ['streamer'] }];
    Flux.shared().get(UsersFeedModel, 'u1').store.setState({ users: people });
    const { firstValueFrom } = jest.requireActual<typeof import('rxjs')>('rxjs');
    await expect(firstValueFrom(feedListOf('u1'))).resolves.toEqual(people);
  });
});
