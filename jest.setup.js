require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A list draws its next cells in batches on a 50 ms timer of its own. In a component test that
// batch lands after whatever act the test was in, in whichever test happens to be running, so it
// runs inside act here; when and how much it draws stays the list's own.
{
  const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  const { act } = require('react');
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleInsideAct() {
    const hadBatch = this._updateCellsToRenderTimeoutID != null;
    schedule.call(this);
    if (hadBatch || this._updateCellsToRenderTimeoutID == null) return;
    clearTimeout(this._updateCellsToRenderTimeoutID);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      // Inside a waitFor the testing library turns the act environment off for a while.
      if (globalThis.IS_REACT_ACT_ENVIRONMENT) act(() => this._updateCellsToRender());
      else this._updateCellsToRender();
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
}

// A write whose reply did not come is looked up a few times over some seconds; in tests the looks
// follow one another at once (their number and order stay as in the app).
require('./src/hooks/useCheckedWrite').lookUpClock.sleep = () => Promise.resolve();
