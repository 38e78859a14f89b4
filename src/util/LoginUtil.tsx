// The login service lives in the login area now; import it from '@/pages/login'.
export { LoginUtil, type LoginUtilOptions } from '@/pages/login';
