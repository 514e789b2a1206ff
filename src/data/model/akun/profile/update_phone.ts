/** The phone change itself, sent after the code check succeeded. */
export interface UpdatePhone {
  /** "62" followed by the customer's current number. */
  readonly currentPhone: string;
  /** The new number without "62", one leading "0" removed. */
  readonly newPhone: string;
}

export const UpdatePhone = {
  toJson: (r: UpdatePhone) => ({ current_cell_phone: r.currentPhone, new_cell_phone: r.newPhone }),
};
