import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppText, colors, fontSizes, namedFaces, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { DialogFrame } from '../DialogFrame';
import { closeDialog } from '../dialogNavigation';
import { clockText, dayKey, dayTitle, daysOf } from './deliveryDays';

export type DeliveryTimeDialogProps = {
  /** The time chosen so far (epoch milliseconds); its row starts selected. */
  deliveryTime?: number;
  /** The selectable times, in the order shown; the first stands for the earliest possible. */
  timeList: number[];
  /** Receives the confirmed time, or undefined when no row is selected. */
  callback: (time: number | undefined) => void;
  /** Non-zero: pick-up; 0: delivery. */
  pickUp: number;
};

type DateRow = { date: number; selected: 0 | 1; position: number };

/**
 * The bottom sheet for choosing the delivery or pick-up time. The times are grouped by
 * the day they fall on; the day column names each day (today, tomorrow or the date) and
 * shows its times, so a time after midnight is never read as today's.
 */
export function DeliveryTimeDialog({
  deliveryTime,
  timeList,
  callback,
  pickUp,
}: DeliveryTimeDialogProps) {
  // The app's column, not the window: a wide browser shows the app as a phone-width column.
  const { width } = useScale();
  const [dateList, setDateList] = useState<DateRow[]>(() =>
    timeList.map((date, position) => ({ date, selected: date === deliveryTime ? 1 : 0, position })),
  );
  const days = daysOf(timeList);
  const [shownDay, setShownDay] = useState<number | undefined>(() => {
    const chosen = timeList.find((time) => time === deliveryTime);
    return chosen !== undefined ? dayKey(chosen) : days[0];
  });
  const [now] = useState(() => Date.now());
  const isPickUp = pickUp !== 0;

  const selectDate = (time: number) =>
    setDateList((rows) => rows.map((row) => ({ ...row, selected: row.date === time ? 1 : 0 })));

  const onCallback = () => {
    let chosen: number | undefined;
    for (const row of dateList) if (row.selected === 1) chosen = row.date;
    callback(chosen);
    closeDialog();
  };

  const rowText = (row: DateRow) => {
    if (row.position !== 0) return clockText(row.date);
    return isPickUp ? `立即自取  ${clockText(row.date)}` : '立即送出  ';
  };

  const shownRows = dateList.filter((row) => dayKey(row.date) === shownDay);
  const dayCells = days.length > 0 ? days : [dayKey(now)];

  return (
    <DialogFrame barrierDismissible position="bottom">
      <View style={styles.card} testID="delivery-time-dialog">
        <ScrollView bounces={false}>
          <View style={styles.header}>
            <AppText style={styles.title}>{isPickUp ? '选择自提时间' : '选择配送时间'}</AppText>
            <Pressable
              accessibilityRole="button"
              style={styles.confirm}
              onPress={onCallback}
              hitSlop={HIT_SLOP}
            >
              <AppText style={styles.confirmLabel}>确定</AppText>
            </Pressable>
          </View>
          <View style={styles.body}>
            <View style={styles.dayColumn} accessibilityRole="tablist">
              {dayCells.map((day) => {
                const isShown = day === shownDay || days.length === 0;
                return (
                  <Pressable
                    key={day}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: isShown }}
                    aria-selected={isShown}
                    onPress={() => setShownDay(day)}
                    style={[styles.dayCell, isShown ? styles.dayCellShown : null]}
                  >
                    <AppText style={[styles.dayLabel, isShown ? null : styles.dayLabelIdle]}>
                      {dayTitle(day, now)}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
            {/* The rows scroll within the body, beside a day column that stays put. */}
            <ScrollView
              style={styles.rows}
              contentContainerStyle={styles.rowsContent}
              testID="delivery-time-rows"
            >
              {shownRows.map((row) => (
                <Pressable
                  key={row.position}
                  testID={`delivery-time-row-${row.position}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: row.selected !== 0 }}
                  onPress={() => selectDate(row.date)}
                  style={[styles.row, { width: width - 130 }]}
                >
                  <AppText
                    style={[
                      styles.rowLabel,
                      { color: row.selected !== 0 ? colors.accent : colors.text },
                    ]}
                  >
                    {rowText(row)}
                  </AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = createStyles({
  card: { height: 388, backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  header: {
    height: 58,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.divider,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { ...namedFaces.bold, fontSize: fontSizes.title, color: colors.text },
  confirm: { position: 'absolute', right: 30 },
  confirmLabel: { ...namedFaces.medium, fontSize: fontSizes.subtitle, color: colors.text },
  body: { height: 330, flexDirection: 'row' },
  dayColumn: { width: 120, backgroundColor: colors.pageBackground },
  dayCell: { height: 47, justifyContent: 'center', alignItems: 'center' },
  dayCellShown: { backgroundColor: colors.white },
  dayLabel: { ...namedFaces.bold, fontSize: fontSizes.title, color: colors.accent },
  dayLabelIdle: { color: colors.text },
  rows: { flex: 1 },
  rowsContent: { paddingHorizontal: 5 },
  // The text starts 175 in from the sheet's left edge: past the 120 day column and the 5 inset.
  row: { height: 47, justifyContent: 'center', paddingLeft: 50 },
  rowLabel: { ...namedFaces.medium, fontSize: fontSizes.subtitle, textAlign: 'left' },
});
