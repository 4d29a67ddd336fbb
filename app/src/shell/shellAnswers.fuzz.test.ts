import { type FuzzCase, openRoute, testAnswerCases } from '../testing/answerFuzz';
import { ContactUsBinding } from './contactUs/ContactUsBinding';
import { ContactUsController } from './contactUs/ContactUsController';
import { registerSettings } from './settings/registerSettings';
import { SettingsController } from './settings/SettingsController';

const paths = { page: '/restapi/staticpages/GetpagesV2', contact: '/restapi/staticpages/SendContactUs' } as const;
const stored = { language: 'en', storeID: '2' };

const cases: [string, FuzzCase][] = [
  [
    'a static page from the settings tab',
    {
      valid: {
        status: 'success',
        message: 'Page found',
        data: [{ page_id: 9, page_title: 'About Us', page_content: '<h2>About Us</h2><p>Kestravon</p>' }],
      },
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home'],
            stored,
            binding: { dependencies: registerSettings },
            controller: SettingsController,
            answers: {},
          },
          paths.page,
          answer,
        );
        const { controller } = app;
        return {
          app,
          act: () => controller.getStaticPage('9'),
          isLoading: () => controller.isLoading,
          succeeded: () => app.container.routes.at(-1)?.name === '/static-page',
        };
      },
    },
  ],
  [
    'sending the contact form',
    {
      valid: { status: 'success', message: 'Thank you for contacting us' },
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home', '/contactUs'],
            stored,
            binding: ContactUsBinding,
            controller: ContactUsController,
            answers: {},
          },
          paths.contact,
          answer,
        );
        const { controller } = app;
        return {
          app,
          act: () => {
            controller.setName('Salem Ali');
            controller.setEmail('salem@example.com');
            controller.setMobile('0912345678');
            controller.setComments('My card did not arrive');
            return controller.submitForm();
          },
          isLoading: () => controller.isLoading,
          succeeded: () => app.container.dispatched.length > 0,
        };
      },
    },
  ],
];

testAnswerCases(cases);
