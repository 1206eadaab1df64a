import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Lease, SaveUserArgs, Tenant, User, UserTenantArgs } from './types';

export interface UserState {
  user: User | null;
  tenant: Tenant | null;
  currentViewingLease: Lease | null;
}

const initialState: UserState = {
  user: null,
  tenant: null,
  currentViewingLease: null,
};

function clear(state: UserState) {
  state.user = null;
  state.tenant = null;
  state.currentViewingLease = null;
}

// The token of saveUser is not kept here: the listeners hand it to the HTTP client and
// to secure storage, so it never sits in the inspectable state tree.
export const userSlice = createSlice({
  name: 'userSlice',
  initialState,
  reducers: {
    saveUser(state, action: PayloadAction<SaveUserArgs>) {
      state.user = action.payload.user;
      state.tenant = action.payload.tenant;
    },
    updateUser(state, action: PayloadAction<User>) {
      state.user = action.payload;
    },
    updateUserTenant(state, action: PayloadAction<UserTenantArgs>) {
      state.user = action.payload.user;
      state.tenant = action.payload.tenant;
    },
    updateCurrentViewingLease(state, action: PayloadAction<Lease>) {
      state.currentViewingLease = action.payload;
    },
    resetUser: clear,
    logout: clear,
  },
});

export const {
  saveUser,
  updateUser,
  updateUserTenant,
  updateCurrentViewingLease,
  resetUser,
  logout,
} = userSlice.actions;
