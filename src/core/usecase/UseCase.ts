/** One operation of the app, called by controllers: `call` with its parameters as one value. */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Type>;
}
