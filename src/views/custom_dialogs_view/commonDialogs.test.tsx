/*
 * Pins down how the button dialog and the masked-number dialog report presses and when they close.
 * The dialog navigation is mocked, so closing is seen as a call to the shared `close` mock while
 * the rendered dialog stays on screen. Tests about order push words into a local array from both
 * mocks and compare the sequence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { closeDialog } from '../dialogNavigation';
import { BaseDialog } from './CommonDialog';
import { EncryPhoneDialogView } from './EncryPhoneDialog';

// Jest hoists this call above the imports, so the dialogs and this test receive the same mocked
// `closeDialog`.
jest.mock('../dialogNavigation', () => ({ closeDialog: jest.fn(), showDialog: jest.fn() }));

const close = closeDialog as jest.Mock;

// Forgets recorded calls but keeps an implementation set by an earlier test, which is why each
// order test installs its own with a fresh array.
beforeEach(() => close.mockClear());

describe('BaseDialog', () => {
  it.each([
    ['left', 0],
    ['right', 1],
  ])('closes, then reports the %s button as %i', async (_side, index) => {
    const order: string[] = [];
    close.mockImplementation(() => order.push('close'));
    const onTap = jest.fn(() => order.push('tap'));
    await render(
      <BaseDialog
        buttonTitles={['确认退出', '继续支付']}
        title="确认要退出支付吗？"
        onTap={onTap}
      />,
    );
    await fireEvent.press(screen.getByText(index === 0 ? '确认退出' : '继续支付'));
    // The second argument carries `close`, the means for a caller to shut the dialog itself.
    expect(onTap).toHaveBeenCalledWith(index, expect.objectContaining({ close: closeDialog }));
    expect(order).toEqual(['close', 'tap']);
  });

  it('stays open after a press when asked, and lets the caller close it', async () => {
    const onTap = jest.fn((_i: number, context: { close: () => void }) => context.close());
    await render(<BaseDialog buttonTitles={['确定']} isNeedCloseDiaLog={false} onTap={onTap} />);
    await fireEvent.press(screen.getByText('确定'));
    expect(onTap).toHaveBeenCalledWith(0, expect.anything());
    // Exactly one close, made by the `onTap` callback; a second would mean the dialog had also
    // closed itself.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a press without onTap only closes', async () => {
    await render(<BaseDialog buttonTitles={['确定']} title="支付失败" titleFontSize={20} />);
    await fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a tap outside leaves it open', async () => {
    await render(<BaseDialog buttonTitles={['确定']} title="支付失败" />);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(close).not.toHaveBeenCalled();
  });

  it('styles the first of two buttons grey and the others in the accent colour', async () => {
    await render(<BaseDialog buttonTitles={['取消', '确定']} />);
    expect(screen.getByTestId('dialog-button-0')).toHaveStyle({ borderColor: '#CCCCCC' });
    expect(screen.getByTestId('dialog-button-1')).toHaveStyle({ borderColor: '#FC6035' });
  });

  it('a lone button takes the accent colour', async () => {
    await render(<BaseDialog buttonTitles={['确定']} />);
    expect(screen.getByTestId('dialog-button-0')).toHaveStyle({ borderColor: '#FC6035' });
  });

  // The second button is pressed yet 0 is reported, so titles must differ for a caller to tell the
  // buttons apart.
  it('two buttons with the same title both report 0 and both look grey', async () => {
    const onTap = jest.fn();
    await render(<BaseDialog buttonTitles={['好', '好']} onTap={onTap} />);
    await fireEvent.press(screen.getAllByText('好')[1]);
    expect(onTap).toHaveBeenCalledWith(0, expect.anything());
    expect(screen.getByTestId('dialog-button-1')).toHaveStyle({ borderColor: '#CCCCCC' });
  });

  // The content is drawn at 15 below a title and at 17 when it stands alone.
  it.each([
    ['with a title', '标题', 15],
    ['without a title', '', 17],
  ])('content %s is drawn at size %s', async (_case, title, size) => {
    await render(<BaseDialog buttonTitles={['确定']} title={title} content="订单还未完成支付" />);
    expect(screen.getByText('订单还未完成支付')).toHaveStyle({ fontSize: size });
    if (!title) expect(screen.queryByText('标题')).toBeNull();
  });
});

describe('EncryPhoneDialogView', () => {
  // The reverse order would let the close act after whatever the call handler had opened.
  it('closes and then calls', async () => {
    const order: string[] = [];
    close.mockImplementation(() => order.push('close'));
    await render(<EncryPhoneDialogView phone="170 1234 5678" onCall={() => order.push('call')} />);
    expect(screen.getByText('170 1234 5678')).toBeTruthy();
    await fireEvent.press(screen.getByText('立即呼出'));
    expect(order).toEqual(['close', 'call']);
  });

  // Unlike `BaseDialog`, this dialog may be dismissed at the barrier, and that must not place the
  // call.
  it('a tap outside closes without calling', async () => {
    const onCall = jest.fn();
    await render(<EncryPhoneDialogView phone="1" onCall={onCall} />);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onCall).not.toHaveBeenCalled();
  });
});
