// The sign-in and sign-up screens, handed out from one module so that they load together, in a
// chunk of their own (see lazyScreen): the intro before them is all the entry chunk draws.
export { AuthByPhone } from './AuthByPhone';
export { SignUpByPhone } from './SignUpByPhone';
