/** The account type, stored as "TypeOfUser" and sent as "userType". */
export enum UserType {
  management = 1,
  branch = 2,
}

/** A login page for a title it does not know has type 0, which no call accepts. */
export type AccountType = UserType | 0;
