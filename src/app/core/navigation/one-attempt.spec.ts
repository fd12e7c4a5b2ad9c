/*
 * Checks how long oneAttempt holds an action: from begin() until the request has ended and any
 * navigation its answer started has finished too. setUp builds the guard in an injection context
 * and provides one route whose resolver waits on a promise; release() settles it, so a test
 * decides when that screen opens.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { oneAttempt } from './one-attempt';

@Component({ template: '' })
class NextScreenComponent {}

describe('oneAttempt', () => {
  let release: () => void;

  function setUp() {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    release = open;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          // The next screen's data takes as long as the test wants.
          { path: 'next', component: NextScreenComponent, resolve: { data: () => opened } },
        ]),
      ],
    });
    return TestBed.runInInjectionContext(() => oneAttempt());
  }

  // A timer fires after the queued microtasks, among them the one in which end() looks for a
  // running navigation. Without this wait running() would still be true.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('refuses a second attempt while one runs, and frees the action when it ends', async () => {
    const attempt = setUp();
    expect(attempt.begin()).toBe(true);
    expect(attempt.begin()).toBe(false);
    expect(attempt.running()).toBe(true);
    attempt.end();
    await settle();
    expect(attempt.running()).toBe(false);
    expect(attempt.begin()).toBe(true);
  });

  it('holds the action until the screen its answer opened is open', async () => {
    const attempt = setUp();
    const answer = new Subject<string>();
    const router = TestBed.inject(Router);
    attempt.begin();
    // This handler runs on the answer, before completion makes releasing() call end(), so the
    // navigation has been asked for by the time the guard looks for one.
    answer.pipe(attempt.releasing()).subscribe(() => void router.navigateByUrl('/next'));
    answer.next('ok');
    answer.complete();
    await settle();
    // The answer has arrived, but the next screen is still loading: Enter again is ignored.
    expect(attempt.running()).toBe(true);
    expect(attempt.begin()).toBe(false);
    release();
    await settle();
    expect(router.url).toBe('/next');
    expect(attempt.running()).toBe(false);
  });

  it('frees the action once a failed request has ended', async () => {
    const attempt = setUp();
    const answer = new Subject<string>();
    attempt.begin();
    // The empty error handler keeps rxjs from reporting the failure as unhandled; the release
    // itself comes from finalize, which runs on errors as well.
    answer.pipe(attempt.releasing()).subscribe({ error: () => undefined });
    answer.error(new Error('refused'));
    await settle();
    expect(attempt.running()).toBe(false);
  });
});
