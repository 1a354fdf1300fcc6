/** A route was opened without a parameter its page cannot do without. */
export class RouterIllegalParamException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RouterIllegalParamException";
  }
}
