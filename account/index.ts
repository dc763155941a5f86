// The account service client, the account gate and the account screen.
export {};
