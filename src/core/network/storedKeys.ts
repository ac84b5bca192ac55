// The keys the features keep in the secure store beside the session token.

/** The identifier of an account activation that awaits its result; deleted at sign-out. */
export const pendingActivationKey = 'pending_activation_id';
