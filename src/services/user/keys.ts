/** Cache keys of the user-profile service. */
export const USER_ROOTS = {
  user: 'get-user',
  updateUser: 'update-user',
  updateUserAvatar: 'update-user-avatar',
} as const;

export const userKeys = {
  // A new array per call still finds the same cache entry, because keys compare by content.
  info: () => [USER_ROOTS.user] as const,
};

/**
 * Mutations sharing a key still each send their own request.
 */
export const userMutationKeys = {
  updateUser: [USER_ROOTS.updateUser] as const,
  updateUserAvatar: [USER_ROOTS.updateUserAvatar] as const,
};
