import { StyleSheet } from 'react-native';

/**
 * The app's style sheets: `createStyles({ page: {…}, title: {…} })` as `StyleSheet.create`. On
 * the devices a style costs nothing until drawn; the browser build defers the work (styles.web.ts).
 */
export const createStyles: typeof StyleSheet.create = StyleSheet.create;
