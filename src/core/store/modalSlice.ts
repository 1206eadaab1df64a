/*
 * Keeps the visibility and content of the loading indicator and three dialogs. Each toggle first
 * settles the flag and then fills in content if the dialog is now shown, so hiding leaves the last
 * text in place. Nothing here is stored on the device.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AlertContent, DialogContent, ToggleAlertArgs } from './types';

export interface ModalState {
  isLoading: boolean;
  alertVisible: boolean;
  alert: AlertContent;
  confirmationVisible: boolean;
  confirmation: DialogContent;
  successVisible: boolean;
  success: DialogContent;
}

const PROCEED = 'Do you want to proceed?';

const initialState: ModalState = {
  isLoading: false,
  alertVisible: false,
  alert: { title: 'Alert', message: '' },
  confirmationVisible: false,
  confirmation: { title: 'Confirm', message: PROCEED, mode: 'default' },
  successVisible: false,
  success: { title: 'Success', message: PROCEED, mode: 'default' },
};

export const modalSlice = createSlice({
  name: 'modalSlice',
  initialState,
  reducers: {
    toggleLoading(state, action: PayloadAction<boolean | undefined>) {
      // An explicit false counts as a boolean and is obeyed; a missing payload flips the flag.
      state.isLoading = typeof action.payload === 'boolean' ? action.payload : !state.isLoading;
    },
    toggleAlert(state, action: PayloadAction<ToggleAlertArgs | undefined>) {
      const args = action.payload ?? {};
      // Without a boolean `visible` the flag flips whatever else is passed, so a second alert sent
      // while one is shown hides the first and its own text is dropped.
      state.alertVisible = typeof args.visible === 'boolean' ? args.visible : !state.alertVisible;
      // Hiding keeps the old content so the dialog does not flash empty while it fades out.
      if (state.alertVisible) {
        // `||` rather than `??` makes an empty title fall back too: '' becomes 'Alert'.
        state.alert = {
          title: args.title || 'Alert',
          message: args.message || '',
          mode: args.mode || 'neutral',
        };
      }
    },
    toggleConfirmation(state, action: PayloadAction<Partial<DialogContent> | undefined>) {
      state.confirmationVisible = !state.confirmationVisible;
      // Tests the flag after the inversion, so this branch runs on opening and the payload of a
      // closing call is ignored.
      if (state.confirmationVisible) {
        const args = action.payload ?? {};
        state.confirmation = {
          title: args.title || 'Confirm',
          message: args.message || PROCEED,
          mode: args.mode || 'default',
        };
      }
    },
    toggleSuccess(state, action: PayloadAction<Partial<DialogContent> | undefined>) {
      state.successVisible = !state.successVisible;
      if (state.successVisible) {
        const args = action.payload ?? {};
        state.success = {
          title: args.title || 'Success',
          message: args.message || PROCEED,
          mode: args.mode || 'default',
        };
      }
    },
  },
});

export const { toggleLoading, toggleAlert, toggleConfirmation, toggleSuccess } = modalSlice.actions;
