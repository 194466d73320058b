import { PageAppBar } from '../app/ui/PageAppBar';

/** "/register": no control opens it; the login screen needs no registration. */
export default function RegisterScreen() {
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <PageAppBar title="register" />
    </div>
  );
}
