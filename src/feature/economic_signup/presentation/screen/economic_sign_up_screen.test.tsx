/*
 * Drives the sign-up screen through its visible fields and buttons, with the real
 * EconomicSignUpBloc over mocked repositories, so form rules, bloc and navigation are exercised
 * together. Setup registers a bloc factory before each test and resetScreens runs after it. The
 * helpers find controls by their Persian labels, which ties the tests to the exact label texts.
 * Tests that need another guild answer change the getAll mock before they open the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EconomicSignUpRoute } from '@/app/router/app_routes';
import { sl } from '@/core/injector/locator';
import { registerSettings, renderScreen, resetScreens } from '@/test/screen_harness';
import { CreateFiscalFolderResponseModel } from '@/feature/economic_signup/data/model/create_fiscal_folder_response_model';
import { GuildGetAllResponseModel } from '@/feature/economic_signup/data/model/guild_get_all_response_model';
import { GuildResponseModel } from '@/feature/economic_signup/data/model/guild_response_model';
import type { IFiscalFolderRepository } from '@/feature/economic_signup/data/repository/fiscal_folder_repository';
import type { IGuildRepository } from '@/feature/economic_signup/data/repository/guild_repository';
import { EconomicSignUpBloc } from '@/feature/economic_signup/presentation/bloc/economic_sign_up_bloc';
import { EconomicSignUpScreen } from './economic_sign_up_screen';

/**
 * Both mocks are built anew in beforeEach, so call counts and changed answers don't carry over
 * from one test to the next.
 */
let getAll: Mock<IGuildRepository['getAll']>;
let create: Mock<IFiscalFolderRepository['create']>;

beforeEach(async () => {
  await registerSettings();
  // The three guilds cover the cases the screen tells apart: a usable one, one with a title but no
  // id, and one with only an English title, which the list must leave out.
  getAll = vi.fn<IGuildRepository['getAll']>(
    async () =>
      new GuildGetAllResponseModel({
        items: [
          new GuildResponseModel({ id: 'g1', title: 'خرده فروشی' }),
          new GuildResponseModel({ title: 'بی شناسه' }),
          new GuildResponseModel({ id: 'g9', titleEn: 'No title' }),
        ],
      }),
  );
  create = vi.fn<IFiscalFolderRepository['create']>(
    async () => new CreateFiscalFolderResponseModel({ isSuccess: true, messages: [] }),
  );
  // The factory closes over this test's mocks, so it has to be registered before open() renders
  // the screen and asks the locator for the bloc.
  sl.instance.registerFactory(
    EconomicSignUpBloc,
    () => new EconomicSignUpBloc({ getAll }, { create }, { persistAuthInfo: async () => undefined }),
  );
});
afterEach(resetScreens);

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * A change event replaces the whole value at once, as a paste would, rather than simulating single
 * keystrokes.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const button = () => screen.getByRole('button', { name: 'تکمیل ثبت نام' });
const open = () => renderScreen(<EconomicSignUpScreen />, [new EconomicSignUpRoute()]);

/**
 * Opening the list is asynchronous because the tap first loads the guilds, hence findByRole for
 * the entry.
 */
async function pickGuild(title: string) {
  fireEvent.click(screen.getByRole('button', { name: 'صنف' }));
  fireEvent.click(await screen.findByRole('button', { name: title }));
  // The list has left before anything else is tapped.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Leaves the form just good enough to submit; the table test below then spoils one field at a
 * time, so a disabled button can be traced to that field.
 */
async function fillValid() {
  type('شناسه اقتصادی', '12345678901');
  type('شناسه یکتا مالیاتی', 'a1b2c3');
  type('شروع شماره صورتحساب', '1000');
  await pickGuild('خرده فروشی');
}

describe('EconomicSignUpScreen', () => {
  it('lists the guilds with a title and fills the field with the picked one', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'صنف' }));
    expect(await screen.findByRole('button', { name: 'خرده فروشی' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'بی شناسه' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'No title' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'خرده فروشی' }));
    await waitFor(() => expect(field('صنف')).toHaveValue('خرده فروشی'));
  });

  // The limits come from the bloc: 10,000,000,000 - 500,000 - 1 = 9,999,499,999 is the last
  // accepted start, so 9,999,500,000 fails, as does 0 because the range begins at 1.
  it.each([
    ['a valid form', {}, true],
    ['a first number of 0', { 'شروع شماره صورتحساب': '0' }, false],
    ['the last allowed first number', { 'شروع شماره صورتحساب': '9999499999' }, true],
    ['one past the last first number', { 'شروع شماره صورتحساب': '9999500000' }, false],
    ['an economic identifier of 12 digits', { 'شناسه اقتصادی': '123456789012' }, false],
    ['a unique tax identifier of letters only', { 'شناسه یکتا مالیاتی': 'abcdef' }, false],
  ])('%s: button enabled %s', async (_name, changes: Record<string, string>, enabled) => {
    open();
    await fillValid();
    // Changes are typed after the valid fill, so this also checks that an enabled button goes off
    // again.
    for (const [name, value] of Object.entries(changes)) type(name, value);
    expect(button().hasAttribute('disabled')).toBe(!enabled);
  });

  it('groups the first number by three and takes no eleventh digit', () => {
    open();
    // Eleven nines go in and ten stay, shown in groups of three.
    type('شروع شماره صورتحساب', '99999999999');
    expect(field('شروع شماره صورتحساب')).toHaveValue('9,999,999,999');
  });

  it('keeps the button off for a guild without an identifier', async () => {
    open();
    await fillValid();
    // The second pick replaces a usable guild. The title still fills the field, but the missing id
    // must turn the button off.
    await pickGuild('بی شناسه');
    expect(button()).toBeDisabled();
  });

  it('sends the folder and replaces the stack with the waiting screen', async () => {
    const { navigator } = open();
    await fillValid();
    fireEvent.click(button());
    await waitFor(() => expect(navigator.names).toEqual(['AdminPendingRoute']));
    // The typed values change on the way: "a1b2c3" is upper-cased and "1000" is padded with zeros
    // to ten digits. The folder type isn't set by the bloc, so it comes from the request model.
    expect(create.mock.calls[0][0].toJson()).toEqual({
      fiscalId: 'A1B2C3',
      economicId: '12345678901',
      folderTypeId: 1,
      guildId: 'g1',
      manualInnoFrom: '0000001000',
    });
  });

  it('shows an empty guild list as a message and opens no list', async () => {
    // An empty list is a successful answer that the bloc turns into an error state, so the screen
    // shows a message instead of a picker.
    getAll.mockResolvedValue(new GuildGetAllResponseModel({ items: [] }));
    open();
    fireEvent.click(screen.getByRole('button', { name: 'صنف' }));
    expect(await screen.findByText('درحال حاضر صنفی وجود ندارد. بعدا مجدد تلاش نمایید')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the guild list once while a request runs', async () => {
    // A promise that doesn't settle holds the bloc in its loading state for the rest of the test.
    getAll.mockReturnValue(new Promise(() => undefined));
    open();
    fireEvent.click(screen.getByRole('button', { name: 'صنف' }));
    // Lets pending promise work run between the taps, so the second one meets a request already
    // under way.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'صنف' }));
    expect(getAll).toHaveBeenCalledTimes(1);
  });
});
