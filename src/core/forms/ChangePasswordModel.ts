/** The body of "Accounts/ChangePassword". */
export class ChangePasswordModel {
  constructor(
    readonly userId: number,
    readonly securityToken: string | null,
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {}

  /** Form fields in the order the back end reads them. */
  toJson(): Record<string, string> {
    return {
      userId: String(this.userId),
      securitytoken: this.securityToken ?? '',
      oldPassword: this.oldPassword,
      newPassword: this.newPassword,
    };
  }
}
