/*
 * Checks that the tableware sheet taken from the shared views appears and reports its answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NO_TABLEWARE, TablewareDialog } from '@/views';

jest.mock('../dialogNavigation', () => ({ closeDialog: jest.fn(), showDialog: jest.fn() }));

it('a sheet of the shared views arrives with its first showing and answers as itself', async () => {
  const callback = jest.fn();
  await render(<TablewareDialog callback={callback} />);
  // `findByText` keeps looking until the sheet's module has loaded; afterwards `getByText` is
  // enough.
  await fireEvent.press(await screen.findByText(NO_TABLEWARE));
  await fireEvent.press(screen.getByText('确定'));
  expect(callback).toHaveBeenCalledWith('无需餐具，助力环保');
});
