/** A profile: the shown fields as texts, and the record as the server sent it, for the update. */
export interface ProfileUser {
  alias: string;
  sex: string;
  supervisorAlias: string;
  orgAlias: string;
  phone: string;
  record: Record<string, unknown>;
}
